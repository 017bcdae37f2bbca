import { render, screen } from '@testing-library/react';
import { setAppChannelForTest, type AppChannelPlugin } from '@/platform/app-channel';
import { FakePermissionsPlatform, setPermissionsPlatformForTest, type PermissionStatus } from '@/platform/permissions';
import { Permission } from './Permission';
import type { ConfirmDialogOptions, NeatCustomizable } from '../NeatCustomizable';
import { NeatServices } from '../NeatServices';
import { PermissionX } from './PermissionX';

function setUp({ answers = [] as Array<boolean | undefined>, hooks = true } = {}) {
  const platform = new FakePermissionsPlatform();
  setPermissionsPlatformForTest(platform);
  const dialogs: ConfirmDialogOptions[] = [];
  const queue = [...answers];
  const installed = {
    getPermissionPurposeDescription: (p: string) => (p === 'camera' ? '上传磅单、上传证照时需要相机（摄像头）权限。' : undefined),
    getPermissionNegativeDescription: () => undefined,
    showConfirmDialog: async (request: ConfirmDialogOptions) => {
      dialogs.push(request);
      return queue.shift();
    },
  } as unknown as NeatCustomizable;
  NeatServices.customizable = hooks ? installed : undefined;
  const openAppSettings = vi.fn(async () => ({ opened: true }));
  setAppChannelForTest({ openAppSettings, reportException: async () => {}, onReadyInit: async () => {} } as AppChannelPlugin);
  return { platform, dialogs, openAppSettings };
}

describe('PermissionX.checkPermission', () => {
  it('answers true at once when granted', async () => {
    const { platform, dialogs } = setUp();
    platform.statuses.set('camera', 'granted');
    expect(await PermissionX.checkPermission(Permission.camera)).toBe(true);
    expect(dialogs).toHaveLength(0);
  });

  it.each<[string, Array<boolean | undefined>, PermissionStatus, boolean, string[]]>([
    ['confirmed and granted', [true], 'granted', true, ['相机权限申请']],
    ['explanation declined', [false], 'granted', false, ['相机权限申请']],
    ['explanation dismissed', [undefined], 'granted', false, ['相机权限申请']],
    ['confirmed but refused by the system', [true, false], 'denied', false, ['相机权限申请', '相机权限']],
  ])('not yet granted, %s', async (_, answers, afterRequest, granted, titles) => {
    const { platform, dialogs } = setUp({ answers });
    platform.afterRequest.set('camera', afterRequest);
    expect(await PermissionX.checkPermission(Permission.camera)).toBe(granted);
    expect(dialogs.map((d) => d.title)).toEqual(titles);
    expect(platform.requested).toEqual(answers[0] === true ? ['camera'] : []);
  });

  it('without installed hooks shows nothing and answers false', async () => {
    const { platform } = setUp({ hooks: false });
    expect(await PermissionX.checkPermission(Permission.location)).toBe(false);
    expect(platform.requested).toEqual([]);
  });

  it('a permanently denied camera goes straight to the settings offer and answers false', async () => {
    const { platform, dialogs, openAppSettings } = setUp({ answers: [true] });
    platform.statuses.set('camera', 'permanentlyDenied');
    expect(await PermissionX.checkPermission(Permission.camera)).toBe(false);
    expect(platform.requested).toEqual([]);
    expect(dialogs).toEqual([
      {
        title: '相机权限',
        message: '您没有授权相机权限。不授权不影响其它功能 请前往系统设置去开启相机权限',
        confirmText: '去设置',
        cancelText: '不授权',
      },
    ]);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    [32, 'storage', '存储权限申请'],
    [33, 'photos', '相册权限申请'],
  ])('photos on Android API %i use %s', async (sdk, kind, title) => {
    const { platform, dialogs } = setUp({ answers: [true] });
    platform.sdkVersion = sdk;
    platform.afterRequest.set(kind as 'storage' | 'photos', 'granted');
    expect(await PermissionX.checkPermission(Permission.photos)).toBe(true);
    expect(platform.requested).toEqual([kind]);
    expect(dialogs[0].title).toBe(title);
  });

  it('explains with the installed purpose text, else the kit default', () => {
    setUp();
    render(<div>{PermissionX.getPurposeDescription(Permission.camera)}|{PermissionX.getPurposeDescription(Permission.location)}</div>);
    expect(screen.getByText('上传磅单、上传证照时需要相机（摄像头）权限。|某些场景下，需要您授权定位权限。')).toBeInTheDocument();
  });
});
