/*
 * Drives sharing from the user's tap down to the platform edge, with in-memory files, a fake
 * WeChat and a mocked html-to-image standing in for the device. The capture tests check the file
 * that is written, the sheet and page tests check the messages and the route stack, and the WeChat
 * tests check what reaches the SDK. The mutable capture object decides what the next picture is,
 * and most gallery saves are spied on the platform-service object.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LogStorage } from '@/neat';
import { MemoryFiles, setAppFilesForTest } from '@/platform/files';
import { FakeWeChat, setWeChatForTest } from '@/platform/wechat';
import { setSaasConfigs } from '../../app/globals';
import { saasServices } from '../../app/SAASBaseServices';
import { renderHost } from '../../../test/testHost';
import { overrideShellEnvSettingsForTest } from '../../http/envSettings';
import { resetShell, TestConfigs } from '../../../test/shellHarness';
import { captureToFile, ScreenshotController } from '../../widgets/screenshot/ScreenshotWidget';
import { shareInit, sharePage, shareWebpage, shareWidget } from './ShareServices';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be created with
 * vi.hoisted. The mock reads next at call time, which lets a test choose the result, or an Error
 * to reject with, just before it acts.
 */
const capture = vi.hoisted(() => ({ next: 'data:image/png;base64,AQID' as string | Error, calls: 0 }));
vi.mock('html-to-image', () => ({
  toPng: () => {
    capture.calls++;
    return capture.next instanceof Error ? Promise.reject(capture.next) : Promise.resolve(capture.next);
  },
}));

const poster = () => <div data-testid="poster">动力煤 · 大同 → 唐山港</div>;
let files: MemoryFiles;

beforeEach(async () => {
  await resetShell();
  setSaasConfigs(new TestConfigs());
  files = new MemoryFiles();
  setAppFilesForTest(files);
  // Tests leave an empty picture or an Error here, so the good one is put back; calls keeps
  // counting across tests and is therefore compared with an earlier reading.
  capture.next = 'data:image/png;base64,AQID';
});

afterEach(() => {
  vi.restoreAllMocks();
  setAppFilesForTest(undefined);
  setWeChatForTest(undefined);
  overrideShellEnvSettingsForTest(undefined);
});

describe('captureToFile', () => {
  it('writes the captured PNG as "share-<epoch ms>.png" into the image cache folder', async () => {
    // The file name contains the clock's milliseconds, so a fixed clock makes the whole path
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1737187200123);
    const controller = new ScreenshotController();
    controller.attach(document.createElement('div'));
    const path = await captureToFile(controller);
    expect(path).toBe('memory:/documents/images/share-1737187200123.png');
    expect(files.files.get(path!)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('captures only once every picture inside has loaded or failed', async () => {
    const region = document.createElement('div');
    const logo = document.createElement('img');
    const avatar = document.createElement('img');
    logo.src = 'https://img.example.cn/logo.png';
    avatar.src = 'https://img.example.cn/avatar.png';
    region.append(logo, avatar);
    const controller = new ScreenshotController();
    controller.attach(region);
    const before = capture.calls;
    let path: string | null | undefined;
    const capturing = captureToFile(controller).then((p) => (path = p));
    // One turn of the event loop lets the pending promise steps run, so that the capture is
    // already waiting for the pictures when the first event fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    logo.dispatchEvent(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second wait gives a premature capture time to show itself; with only the logo settled
    // the count must not have moved.
    expect(capture.calls).toBe(before);
    // A broken picture counts as settled too, otherwise one dead address would block the save for
    // good.
    avatar.dispatchEvent(new Event('error'));
    await capturing;
    expect(capture.calls).toBe(before + 1);
    expect(path).toMatch(/share-\d+\.png$/);
  });

  it('answers nothing for a capture without a picture and for a region that is not on screen', async () => {
    capture.next = 'data:,';
    const shown = new ScreenshotController();
    shown.attach(document.createElement('div'));
    expect(await captureToFile(shown)).toBeNull();
    // This controller was never attached to an element, so there is no region to capture and the
    // answer is null, not an exception.
    expect(await captureToFile(new ScreenshotController())).toBeNull();
    expect(files.files.size).toBe(0);
  });
});

describe('the share sheet and page', () => {
  function openSheet() {
    const nav = renderHost();
    // shareWidget returns before its view has loaded, so the tests look for the sheet with the
    // waiting findBy queries.
    act(() => shareWidget(poster));
    return nav;
  }

  it('saving from the sheet toasts and closes it', async () => {
    const save = vi.spyOn(saasServices(), 'saveImageToGallery').mockImplementation(async (path) => path);
    const nav = openSheet();
    expect(await screen.findByText('分享到')).toBeInTheDocument();
    expect(screen.getByTestId('poster')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('下载图片')));
    expect(await screen.findByText('已保存到手机相册')).toBeInTheDocument();
    // One remaining route means that the sheet has gone and the first page is left; closing may
    // take a moment, hence waitFor.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(save).toHaveBeenCalledWith(expect.stringMatching(/^memory:\/documents\/images\/share-\d+\.png$/));
  });

  it.each([
    ['a refused permission', async () => undefined],
    ['a failed capture', async () => ((capture.next = new Error('tainted canvas')), undefined)],
  ])('%s shows "保存失败" and the sheet stays', async (_name, answer) => {
    vi.spyOn(saasServices(), 'saveImageToGallery').mockImplementation(answer);
    const nav = openSheet();
    const download = await screen.findByText('下载图片');
    await act(async () => fireEvent.click(download));
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    // Counting only routes of kind "sheet" keeps the result independent of whether the alert adds
    // a route of its own.
    expect(nav.routes.filter((r) => r.kind === 'sheet')).toHaveLength(1);
  });

  it('a capture without a picture does nothing', async () => {
    // An empty data URL makes captureToFile answer null, so saveCaptureToGallery returns before it
    // reaches the gallery or the alert.
    capture.next = 'data:,';
    const save = vi.spyOn(saasServices(), 'saveImageToGallery');
    const nav = openSheet();
    const download = await screen.findByText('下载图片');
    await act(async () => fireEvent.click(download));
    expect(save).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByText('保存失败')).toBeNull();
  });

  it('saving from the page toasts and keeps the page', async () => {
    vi.spyOn(saasServices(), 'saveImageToGallery').mockImplementation(async (path) => path);
    const nav = renderHost();
    // The promise of sharePage completes when the page closes, so awaiting it here would hang
    // before the buttons could be tapped.
    act(() => void sharePage(poster));
    const download = await screen.findByRole('button', { name: '下载图片' });
    await act(async () => fireEvent.click(download));
    expect(await screen.findByText('已保存到手机相册')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('WeChat', () => {
  it('registers with the configured app id and universal link', async () => {
    overrideShellEnvSettingsForTest({ wechatAppId: 'wx1234567890abcdef', wechatUniversalLink: 'https://app.example.cn/shipper/' });
    const wechat = new FakeWeChat();
    setWeChatForTest(wechat);
    shareInit();
    // The check follows without any waiting, so the registration has to be made during the call
    // itself.
    expect(wechat.registrations).toEqual([{ appId: 'wx1234567890abcdef', universalLink: 'https://app.example.cn/shipper/' }]);
  });

  it('shares the authorisation-letter template to a chat, logging what it shares', () => {
    overrideShellEnvSettingsForTest({ fileHost: 'https://files.example.cn' });
    const wechat = new FakeWeChat();
    setWeChatForTest(wechat);
    const saveText = vi.spyOn(LogStorage.instance, 'saveText');
    const thumbnail = new Uint8Array([255, 216, 255]);
    shareWebpage(thumbnail);
    // The expected address is the overridden file host followed directly by the template path, so
    // the host is given without a trailing slash.
    const url = 'https://files.example.cn/const/OWNER_EPOWER_TEMPLATE.docx';
    expect(wechat.shares).toEqual([{ title: '账号授权书模板', description: '点击查看账号授权书模板', url, thumbnail, scene: 'session' }]);
    // The log entry has one line each for title, description and address, and leaves the thumbnail
    // bytes out.
    expect(saveText).toHaveBeenCalledWith(`shareWebpage: title=账号授权书模板\ndescription=点击查看账号授权书模板\nurl=${url}`);
  });
});
