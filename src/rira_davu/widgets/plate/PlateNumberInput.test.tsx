/*
 * Exercises the plate input model on its own, then the input widget built on it, then the finished
 * badge. Model cases find keys by their text on the keyboard on show and pass them to the model's
 * key handler, while widget cases click the rendered buttons. Each test gets its own fake haptics,
 * so vibration counts do not carry over.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Popup } from 'antd-mobile';
import { navigator, NavigatorHost } from '@/neat';
import { FakeHaptics, resetHapticsForTest, setHapticsForTest } from '@/platform/haptics';
import { resetNavigatorForTest } from '../../../test/kitResets';
import { PlateNumberInputModel } from './PlateNumberInputModel';
import { PlateNumberInputWidget } from './PlateNumberInputWidget';
import { PlateNumberKeyType, type PlateNumberKeyData } from './PlateNumberKeyboardData';
import { PlatNumberWidget } from './PlatNumberWidget';

let haptics: FakeHaptics;
beforeEach(() => {
  haptics = new FakeHaptics();
  setHapticsForTest(haptics);
});
afterEach(() => resetHapticsForTest());

/**
 * Searches only the keyboard on show, so a letter asked for on an empty plate throws here. A
 * disabled key is still found and returned, which lets the cases read its state.
 */
function keyOf(model: PlateNumberInputModel, text: string): PlateNumberKeyData {
  for (const row of model.keyboardKeyData) for (const key of row) if (key.text === text) return key;
  throw new Error(`no key ${text}`);
}

/**
 * Each key is looked up just before its press, because the first character swaps the province
 * keyboard for the common one. Looking up 京 and A together beforehand would throw on A.
 */
function press(model: PlateNumberInputModel, texts: string[], close: (plate: string) => void = () => {}) {
  for (const text of texts) model.onKeyEvent(keyOf(model, text), close);
}

const enabled = (model: PlateNumberInputModel, text: string) => keyOf(model, text).enabled;
/**
 * The delete key carries no text, so it is found by its kind; both keyboards have one.
 */
const deleteKey = (model: PlateNumberInputModel) => model.keyboardKeyData.flat().find((k) => k.type === PlateNumberKeyType.delete)!;

describe('PlateNumberInputModel', () => {
  it('starts on the province keys, then offers only letters after the province, then everything', () => {
    const model = new PlateNumberInputModel();
    expect(model.keyboardKeyData.flat().map((k) => k.text)).toContain('京');
    press(model, ['京']);
    // With one character in, a common key must match a single letter A to Z, which 挂 fails just as
    // the digit does.
    expect([enabled(model, 'A'), enabled(model, '1'), enabled(model, '挂')]).toEqual([true, false, false]);
    press(model, ['A']);
    expect([enabled(model, '1'), enabled(model, '挂')]).toEqual([true, true]);
  });

  it.each([
    [6, false],
    [7, true],
    [8, true],
  ])('with %i characters "确定" is enabled: %s', (count, ok) => {
    const model = new PlateNumberInputModel();
    // A count of 6 types 京A1234, 7 types 京A12345 and 8 types 京A123456.
    press(model, ['京', 'A', '1', '2', '3', '4', '5', '6'].slice(0, count));
    expect(enabled(model, '确定')).toBe(ok);
  });

  it('takes no ninth character and refuses a disabled key without a vibration', () => {
    const model = new PlateNumberInputModel('京A123456');
    // The 7 key is still enabled at eight characters, since common keys are switched off only at a
    // count of one. It is the length check in the key handler that drops the press.
    press(model, ['7']);
    expect(model.plate).toBe('京A123456');
    // Read after the press above, which does ask for a vibration because that key was enabled. The
    // count is therefore compared with this value and not with zero.
    const before = haptics.impacts;
    const close = vi.fn();
    const short = new PlateNumberInputModel('京A1');
    press(short, ['确定'], close);
    expect(close).not.toHaveBeenCalled();
    expect(haptics.impacts).toBe(before);
  });

  it('computes the key states of a prefilled plate before the first press', () => {
    expect(enabled(new PlateNumberInputModel('京'), '1')).toBe(false);
    expect(enabled(new PlateNumberInputModel('京A12345'), '确定')).toBe(true);
    expect(enabled(new PlateNumberInputModel('京A1234'), '确定')).toBe(false);
  });

  it('brings the province keys back when the only character is deleted', () => {
    const model = new PlateNumberInputModel('京');
    // Deleting goes through the same handler as typing, and the emptied list makes the model offer
    // the province keys again.
    model.onKeyEvent(deleteKey(model), () => {});
    expect(model.characters).toEqual([]);
    expect(model.keyboardKeyData.flat().map((k) => k.text)).toContain('沪');
    // A delete on an empty plate returns before it changes anything.
    model.onKeyEvent(deleteKey(model), () => {});
    expect(model.characters).toEqual([]);
  });

  it('gives a short vibration for every enabled key', () => {
    const model = new PlateNumberInputModel();
    press(model, ['京', 'A']);
    expect(haptics.impacts).toBe(2);
  });
});

describe('PlateNumberInputWidget', () => {
  // A key by the name it reads out. A role query works out the style of every one of the
  // keyboard's keys, a tenth of a second a query in jsdom; the key's own label is found at once.
  const key = (name: string) => screen.getByLabelText(name, { selector: 'button' });

  beforeAll(() => {
    // jsdom may lack the pointer capture methods, so empty ones stand in; the assignment leaves
    // existing ones alone.
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
  });

  it('returns the plate from its sheet after "确定" and refuses invalid sequences', async () => {
    resetNavigatorForTest();
    render(<NavigatorHost browserHistoryGuard={false} />);
    let result: Promise<string | undefined> | undefined;
    // The push runs inside act so that its state updates are applied before the first click. The
    // promise is kept for the end, as it settles only when the sheet closes.
    act(() => {
      result = navigator().pushSheet<string>(({ visible, close }) => (
        <Popup visible={visible} onClose={() => close()}>
          <PlateNumberInputWidget />
        </Popup>
      ));
    });
    // the digit right after the province and the "确定" of a six-character plate are refused
    for (const name of ['京', '1', 'A', '1', '2', '3', '4', '确定', '5']) {
      // The key is awaited anew for each click, since the sheet has to appear first and the keys
      // are exchanged after 京.
      await userEvent.click(await waitFor(() => key(name)));
    }
    // Seven characters leave the eighth cell empty, and its placeholder 新能源 joins the text read
    // from the cells.
    expect(screen.getAllByTestId('plate-cell').map((c) => c.textContent).join('')).toBe('京A12345新能源');
    await userEvent.click(key('确定'));
    // Without an onDone the plate travels through the sheet's own close and becomes the result of
    // the push.
    await expect(result).resolves.toBe('京A12345');
  });

  it('shows a digit after the province as disabled and ignores it', async () => {
    const done = vi.fn();
    render(<PlateNumberInputWidget initialPlate="京" onDone={done} />);
    const one = key('1');
    expect(one).toHaveAttribute('aria-disabled', 'true');
    // The button is marked disabled only for assistive technology, so the click does reach the
    // handler and it is the model that refuses it.
    await userEvent.click(one);
    expect(screen.getAllByTestId('plate-cell')[1]).toBeEmptyDOMElement();
  });

  it('shows "新能源" in the eighth cell until it is filled', () => {
    render(<PlateNumberInputWidget initialPlate="京AD12345" />);
    expect(screen.queryByText('新能源')).toBeNull();
    expect(within(screen.getAllByTestId('plate-cell')[7]).getByText('5')).toBeInTheDocument();
  });
});

describe('PlatNumberWidget', () => {
  it.each([
    ['京A12345', 'common'],
    ['京AD12345', 'new-energy'],
  ])('%s is a %s badge', (plate, kind) => {
    render(<PlatNumberWidget plate={plate} />);
    expect(screen.getByTestId('plate-badge')).toHaveAttribute('data-kind', kind);
    // The first two characters sit in a span of their own, so this exact text is found for both
    // plates.
    expect(screen.getByText('京A')).toBeInTheDocument();
  });
});
