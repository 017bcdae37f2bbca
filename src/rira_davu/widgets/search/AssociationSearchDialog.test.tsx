/*
 * Drives the association search dialog through its input, its save button and its result rows, and
 * checks what reaches the close callback and how often the fetcher runs. A shared helper renders
 * the dialog in mobile mode with mocks for both, so closing leaves it on screen and one test can
 * go on clicking.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageData } from '@/neat';
import { KeyValue } from '../../common/models/CodeName';
import { AssociationSearchDialog, type AssociationSearchResult } from './AssociationSearchDialog';

interface Driver extends AssociationSearchResult {
  name: string;
}

/**
 * The fetcher answers the same two records for each keyword: the first echoes the keyword as its
 * number and shows its last four digits, so seeing "司机5678" proves a search for that number ran;
 * the second has no number.
 */
function open(initialValue?: KeyValue) {
  const onClose = vi.fn();
  const fetcher = vi.fn(async (_key: number, _size: number, keyword: string) =>
    PageData.success<Driver>([
      { id: 7, mobile: keyword, name: `司机${keyword.slice(-4)}` },
      { id: 8, mobile: null, name: '无号司机' },
    ]),
  );
  render(
    <AssociationSearchDialog<Driver>
      title="选择司机"
      initialValue={initialValue}
      mobileMode
      prompt="请输入手机号"
      itemBuilder={(driver) => <div>{driver.name}</div>}
      fetcher={fetcher}
      onClose={onClose}
    />,
  );
  return { onClose, fetcher };
}

const field = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
/**
 * Replaces the whole value in one event, as a paste would, so the input filter sees the full text
 * at once.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('AssociationSearchDialog', () => {
  it('opens with the current choice searched and returns it, code included, when saved unchanged', async () => {
    const choice = new KeyValue('d-1', '13800001234');
    const { onClose, fetcher } = open(choice);
    expect(field().value).toBe('13800001234');
    expect(await screen.findByText('司机1234')).toBeInTheDocument();
    expect(fetcher).toHaveBeenCalledWith(1, 10, '13800001234');
    fireEvent.click(screen.getByText('保存'));
    // The keyword still equals the initial name, so the given choice is handed back with its code
    // "d-1" rather than a new value without a code.
    expect(onClose).toHaveBeenCalledWith(choice);
  });

  it('keeps the last complete number while a shorter one is typed', async () => {
    const { onClose, fetcher } = open();
    type('13900005678');
    await screen.findByText('司机5678');
    // Ten digits are one short of a complete number, so the keyword and the list stay as they were
    // and no second fetch starts.
    type('1390000567');
    expect(screen.getByText('司机5678')).toBeInTheDocument();
    expect(fetcher).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('保存'));
    // Saving returns the stored keyword, not the ten digits in the field; without an initial
    // choice there is no code.
    expect(onClose.mock.calls[0][0]).toMatchObject({ code: undefined, name: '13900005678' });
  });

  it('picks a found record by id and number, "-" without a number', async () => {
    const { onClose } = open();
    type('13900005678');
    fireEvent.click(await screen.findByText('司机5678'));
    expect(onClose.mock.calls[0][0]).toMatchObject({ code: 7, name: '13900005678' });
    fireEvent.click(screen.getByText('无号司机'));
    expect(onClose.mock.calls[1][0]).toMatchObject({ code: 8, name: '-' });
  });

  // The second number has the full 11 digits, so it does start a search; it is refused at saving,
  // by the mobile number check.
  it.each([
    ['an empty field', '', '请输入手机号'],
    ['a number that is not a mobile one', '23900005678', '请输入正确的手机号'],
  ])('warns about %s and stays open', async (_name, text, warning) => {
    const { onClose } = open();
    if (text) {
      type(text);
      await screen.findByText('司机5678');
    }
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(document.body).toHaveTextContent(warning));
    expect(onClose).not.toHaveBeenCalled();
  });

  // The prefix and separators are stripped to leave 11 digits. The second text holds 12 digits, so
  // the field keeps its old value instead of a cut number, and no new search runs.
  it('takes a pasted number whole and refuses one it would cut', async () => {
    const { fetcher } = open();
    type('+86 139-0000-5678');
    expect(field().value).toBe('13900005678');
    expect(await screen.findByText('司机5678')).toBeInTheDocument();
    type('1a3-9000056789');
    expect(field().value).toBe('13900005678');
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});
