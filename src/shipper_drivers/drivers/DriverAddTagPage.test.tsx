/*
 * Tests the tag page through the real navigator and an in-process sandbox: which tags show as
 * chosen, how a custom tag is created, and what the page closes with. The open helper pushes the
 * page over another one and waits for the server's tags. Tests then tap chips and await the result
 * once the page has been closed by "确 定" or by back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorHost, navigator } from '@/neat';
import { inProcessSandbox } from '../../../sandbox/testing';
import { signInAtSandbox } from '../../test/shellHarness';
import { apis } from '../apis/Apis';
import type { ApiTag } from '../apis/ApiTag';
import { DriverAddTagPage } from './DriverAddTagPage';

const sandbox = inProcessSandbox();
/**
 * Matches the whole accessible name, so it also finds the "添加" tile and the "确 定" button, whose
 * label has a space in it.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const tap = (element: Element) => act(async () => fireEvent.click(element));
const section = (name: string) => within(screen.getByRole('region', { name }));

/** The tag page over another page; `result` is what it closes with. */
async function open(tags?: string[]): Promise<{ result: Promise<ApiTag[] | undefined> }> {
  // Puts a page underneath, so that back has somewhere to return to.
  act(() => void navigator().pushPage(<p>打标签</p>));
  render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
  let result!: Promise<ApiTag[] | undefined>;
  act(() => void (result = navigator().pushPage<ApiTag[]>(<DriverAddTagPage tags={tags} />)));
  // This name comes with the server's tag groups, so its chip shows that they have loaded.
  await screen.findByRole('button', { name: '高栏车' });
  // The promise is wrapped in an object: returned bare from an async function it would be
  // flattened, and awaiting open would wait for the page to close.
  return { result };
}

async function addCustomTag(text: string): Promise<void> {
  await tap(chip('添加'));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('添加司机标签')).toBeInTheDocument();
  const field = within(dialog).getByPlaceholderText('请输入标签名');
  fireEvent.change(field, { target: { value: text } });
  // The dialog's button is "确定", without the space of the page's own button.
  await tap(within(dialog).getByRole('button', { name: '确定' }));
}

const names = (tags: ApiTag[] | undefined) => tags?.map((t) => t.name);

beforeEach(async () => {
  await signInAtSandbox(sandbox.url);
});

describe('DriverAddTagPage', () => {
  it('shows the names given at opening as chosen once the tags are in, and "确 定" returns the chosen set', async () => {
    // "已停用" is not among the tags the server lists, so it has no chip, yet it belongs to the
    // chosen names.
    const { result } = await open(['煤炭', '高栏车', '已停用']);
    expect(['煤炭', '高栏车', '长期合作'].map((n) => chip(n).getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false']);
    await tap(chip('煤炭'));
    await tap(chip('长期合作'));
    await tap(chip('确 定'));
    // A name the server no longer lists stays chosen; the deselected one leaves.
    expect(names(await result)).toEqual(['高栏车', '已停用', '长期合作']);
  });

  it('a new custom tag joins "自定义标签" unchosen, and the field is empty the next time', async () => {
    await open();
    // The blanks around the name are there to show that it is trimmed: " 夜班 " goes out as "夜班".
    await addCustomTag(' 夜班 ');
    expect(await section('自定义标签').findByRole('button', { name: '夜班' })).toHaveAttribute('aria-pressed', 'false');
    expect(sandbox.requests.filter((r) => r.path === 'mobile/ownerDriver/addTag').map((r) => r.params)).toEqual([{ name: '夜班' }]);
    await tap(chip('添加'));
    expect(within(await screen.findByRole('dialog')).getByPlaceholderText('请输入标签名')).toHaveValue('');
  });

  it('an empty name is sent as it is; the refusal shows nothing and the groups are loaded again', async () => {
    await open();
    const loads = () => sandbox.requests.filter((r) => r.path === 'mobile/ownerDriver/tagGroupList').length;
    // Opening the page has already loaded the groups, so the reload is counted from here.
    const before = loads();
    await addCustomTag('');
    await waitFor(() => expect(loads()).toBe(before + 1));
    expect(sandbox.requests.filter((r) => r.path === 'mobile/ownerDriver/addTag').map((r) => r.params)).toEqual([{ name: '' }]);
    expect(screen.queryByText('标签名称不能为空')).toBeNull();
  });

  it('without the tag groups shows only the add tile and still returns the names given', async () => {
    // The open helper cannot be used here: it waits for a tag that a refused request does not
    // bring.
    sandbox.scripts.push({ path: 'ownerDriver/tagGroupList', code: 500, message: '标签服务繁忙' });
    // The spy still calls through; it is there to get hold of the request's promise. Without
    // awaiting that, the empty section could be seen before the refusal had arrived and prove
    // nothing.
    const groupsAsked = vi.spyOn(apis(), 'fetchTags');
    act(() => void navigator().pushPage(<p>司机详情</p>));
    render(<NavigatorHost navigator={navigator()} browserHistoryGuard={false} />);
    let result!: Promise<ApiTag[] | undefined>;
    act(() => void (result = navigator().pushPage<ApiTag[]>(<DriverAddTagPage tags={['煤炭']} />)));
    await screen.findByRole('button', { name: '添加' });
    // What the page shows once the refusal has come.
    await act(() => groupsAsked.mock.results[0]!.value);
    groupsAsked.mockRestore();
    expect(section('默认标签').queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('标签服务繁忙')).toBeNull();
    await tap(chip('确 定'));
    expect(names(await result)).toEqual(['煤炭']);
  });

  it('back without "确 定" returns nothing', async () => {
    const { result } = await open(['煤炭']);
    // Changes the choice first, so the test shows that back drops it.
    await tap(chip('矿石'));
    await act(async () => void (await navigator().back()));
    expect(await act(() => result)).toBeUndefined();
  });
});
