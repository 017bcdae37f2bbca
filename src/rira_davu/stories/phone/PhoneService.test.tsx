/*
 * Drives `makeCall` through the real call sheet in a rendered host, with fakes in place of the
 * clipboard and the URL launcher. A test starts the call, waits for the sheet, clicks a choice,
 * and then checks both the answer and what the fakes recorded. The fakes are installed globally,
 * so they are renewed before each test and reset after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeClipboard, resetClipboardForTest, setClipboardForTest } from '@/platform/clipboard';
import { FakeUrlLauncher, resetUrlLauncherForTest, setUrlLauncherForTest } from '@/platform/url-launcher';
import { renderHost } from '../../../test/testHost';
import { makeCall, telUri } from './PhoneService';

let clipboard: FakeClipboard;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  clipboard = new FakeClipboard();
  launcher = new FakeUrlLauncher();
  setClipboardForTest(clipboard);
  setUrlLauncherForTest(launcher);
});

afterEach(() => {
  resetClipboardForTest();
  resetUrlLauncherForTest();
});

function call(phone: string | undefined) {
  const state: { answer?: boolean } = {};
  // The promise stays pending until the sheet is answered, so it is not awaited here; awaiting it
  // would block the click that settles it. The answer lands in `state`, which tests poll with
  // `waitFor`.
  act(() => void makeCall(phone).then((a) => (state.answer = a)));
  return state;
}

describe('makeCall', () => {
  it('asks whether to copy or dial; "复制号码" copies, toasts and answers no', async () => {
    const nav = renderHost();
    const state = call('400-826-5566');
    expect(await screen.findByText('400-826-5566 可能是电话号码，你可以')).toBeInTheDocument();
    expect(screen.getByText('拨打电话')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('复制号码')));
    await waitFor(() => expect(state.answer).toBe(false));
    expect(clipboard.writes).toEqual(['400-826-5566']);
    expect(await screen.findByText('已复制到剪贴板')).toBeInTheDocument();
    expect(launcher.launched).toEqual([]);
    // A single route means the sheet has closed again and only the host's own page remains.
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['the dialler opens', true],
    ['the phone cannot dial', false],
  ])('"拨打电话" hands the number to the dialler: %s', async (_name, opens) => {
    launcher.launches = opens;
    renderHost();
    const state = call('138 0000 0001');
    const dial = await screen.findByText('拨打电话');
    await act(async () => fireEvent.click(dial));
    await waitFor(() => expect(state.answer).toBe(opens));
    expect(launcher.launched).toEqual(['tel:13800000001']);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click([...document.querySelectorAll('.adm-popup .adm-mask')].pop()!)],
  ])('%s answers no and copies nothing', async (_name, dismiss) => {
    renderHost();
    const state = call('400-826-5566');
    await screen.findByText('复制号码');
    await act(async () => dismiss());
    await waitFor(() => expect(state.answer).toBe(false));
    expect(clipboard.writes).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  it('without a number offers nothing and answers no', async () => {
    const nav = renderHost();
    // This can be awaited directly because a missing number returns before any sheet opens.
    expect(await makeCall(undefined)).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('telUri', () => {
  // Blanks are removed first and the rest is percent-encoded, so "#" becomes %23 and "?" becomes
  // %3F instead of starting a fragment or a query. Hyphens pass through unchanged.
  it.each([
    ['400 826 5566', 'tel:4008265566'],
    ['+86 138-0000-0001', 'tel:%2B86138-0000-0001'],
    ['10086#1', 'tel:10086%231'],
    ['0351?x=1', 'tel:0351%3Fx%3D1'],
  ])('%s dials %s', (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });
});
