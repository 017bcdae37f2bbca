/*
 * Tests the contact widgets by tapping numbers and looking at what reaches the phone service. A
 * handler installed before each test records the numbers in `calls` instead of opening a dialler,
 * so an empty list means that a tap did nothing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/neat';
import { resetNavigatorForTest } from '../../../test/kitResets';
import { ContactsWidget } from './ContactsWidget';
import { NameMobileLineWidget } from './NameMobileLineWidget';
import { NameMobileWidget } from './NameMobileWidget';
import { setPhoneCallHandler } from './phoneCall';

// The sheet's drag handling captures the pointer, which jsdom lacks.
beforeAll(() => {
  // `??=` adds the stub only where the method is missing, so an environment that has it keeps its
  // own.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

const calls: string[] = [];
beforeEach(() => {
  // The array is emptied in place because the constant is shared by the handler and the
  // assertions.
  calls.length = 0;
  resetNavigatorForTest();
  setPhoneCallHandler(async (mobile) => {
    calls.push(mobile);
    return true;
  });
});
// `undefined` puts the plain dial back, so the recording handler does not outlive its test.
afterEach(() => setPhoneCallHandler(undefined));

describe('NameMobileWidget', () => {
  it('shows the name, a blank and the tappable number', async () => {
    render(<NameMobileWidget name="张三" mobile="13800138000" />);
    // Testing Library trims text by default; the identity normalizer keeps the blank after the
    // name visible to the match.
    expect(screen.getByText('张三 ', { normalizer: (t) => t })).toBeInTheDocument();
    await userEvent.click(screen.getByText('13800138000'));
    expect(calls).toEqual(['13800138000']);
  });

  it('shows nothing without name and number', () => {
    const { container } = render(<NameMobileWidget name="" mobile={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('NameMobileLineWidget', () => {
  // Eleven digits get the pill, while ten digits and a landline with a dash stay plain text.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['010-12345678', false],
  ])('%s gets the call pill: %s', async (mobile, pill) => {
    render(<NameMobileLineWidget text={mobile} mobile={mobile} />);
    expect(screen.queryByRole('button') !== null).toBe(pill);
    // The tap is made in every case, so the plain texts are also shown to call nothing.
    await userEvent.click(screen.getByText(mobile));
    expect(calls).toEqual(pill ? [mobile] : []);
  });
});

describe('ContactsWidget', () => {
  const contacts = [
    { id: 1, name: '甲', mobile: '13800138000' },
    { id: 2, name: '乙', mobile: '010-12345678' },
    { id: 3, name: '丙', mobile: '13900139000' },
  ];

  it('summarises three contacts and lists them all, the landline not tappable', async () => {
    // The host is rendered beside the widget because the sheet is shown in it, not inside the
    // widget.
    render(
      <>
        <ContactsWidget title="联系人" contacts={contacts} />
        <NavigatorHost browserHistoryGuard={false} />
      </>,
    );
    await userEvent.click(screen.getByText('甲,乙等'));
    // The summary names only 甲 and 乙, so finding 丙 proves that the sheet with the full list is
    // open.
    expect(await screen.findByText('丙')).toBeInTheDocument();
    await userEvent.click(screen.getByText('010-12345678'));
    expect(calls).toEqual([]);
    await userEvent.click(screen.getByText('13900139000'));
    expect(calls).toEqual(['13900139000']);
  });

  it('shows one contact inline', () => {
    render(<ContactsWidget title="联系人" contacts={[contacts[0]]} />);
    // No style is passed, so the number falls back to the fixed blue.
    expect(screen.getByText('13800138000')).toHaveStyle({ color: '#1890FF' });
  });
});
