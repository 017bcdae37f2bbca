/*
 * Shows the consent dialog and carries out the user's answer. `pushPrivacyProtocolDialog` puts the
 * dialog on the navigator and turns its result into a boolean. Inside it, the agree button runs
 * `onAcceptPrivacy`, which stores the consent, asks for the platform details and then closes with
 * true, while the refuse button runs `quitApp` and leaves the dialog unanswered. The `close`
 * callback is what links the steps: the promise given to the caller settles through it.
 */
import { useState } from 'react';
import { CameraOutline, FolderOutline, LocationOutline, PhoneFill, PicturesOutline } from 'antd-mobile-icons';
import { CenterPopup, caches, navigator } from '@/neat';
import { exitApp } from '@/platform/app';
import { cssVar, saasConfigs, saasServices, saveOrAlert, user } from '@/rira_davu';
import { openPrivacyPolicy, openUserAgreement } from '../login/ProtocolLinks';

import { PRIVACY_HAS_SHOW_KEY } from './privacyKeys';

/**
 * One row of the dialog for each entry. The title doubles as the React key, so two entries must
 * not share one.
 */
const permissionRows = [
  {
    icon: LocationOutline,
    title: '地址位置',
    text: '经授权，我们会收集您的地理位置信息，以便装货地签到、卸货地签到时需要用到定位权限。请注意，在部分业务场景下，地理位置是必要信息，拒绝授权可能影响正常使用。',
  },
  { icon: CameraOutline, title: '相机', text: '经授权，我们会在您使用上传磅单、上传证照等对应服务时使用您的相机功能。' },
  { icon: PicturesOutline, title: '相册', text: '经授权，我们会在您使用上传磅单、上传证照等对应服务时收集您的相册信息。' },
  { icon: PhoneFill, title: '电话', text: '经授权，我们会在您联系联系货主、业务人时使用您的电话功能。' },
  { icon: FolderOutline, title: '存储', text: '经授权，我们会在保存货源卡片到相册，下载最新版本APP的安装包等场景需要用到存储权限。' },
];

/** Refusing ends the app: on a device the process, in a browser the page shows a closed screen. */
export async function quitApp(): Promise<void> {
  // A truthy answer means nothing is left to do here. Otherwise the code goes on to cover the
  // page, so the app behind it can no longer be used.
  if (await exitApp()) return;
  const closed = document.createElement('div');
  closed.setAttribute('data-testid', 'app-closed');
  closed.textContent = '应用已退出';
  // Fixed, with inset 0 and a very high z-index, so that it lies over the consent dialog too,
  // which is still open underneath.
  Object.assign(closed.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#fff',
    color: '#8D9099',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '16px',
  });
  // Added to the body directly, outside the React tree, so no later render removes it.
  document.body.appendChild(closed);
}

/**
 * After an agreement: the consent and its flag, the platform details, then the dialog closes once
 * both are stored. The flag is written with the consent, not after the platform request, so that
 * an app ended while that request runs does not ask again.
 */
export async function onAcceptPrivacy(close: (agreed: boolean) => void): Promise<void> {
  // Started here but awaited only further down: both writes are already under way while the
  // platform request runs. Awaiting it at this point would make the request wait for storage;
  // starting it after the request would lose the consent if the app ended in between.
  const stored = saveOrAlert(Promise.all([user().agreePrivacy(), caches().put(PRIVACY_HAS_SHOW_KEY, true)]), '隐私政策同意记录');
  try {
    // Awaited, so the dialog stays open until the request has ended, whether it succeeded or
    // failed.
    await saasConfigs().platformConfigsInit();
  } catch {
    // a failed request does not stop the agreement
  }
  // Must come before `close(true)`: the caller takes true as agreed, and by then the writes have
  // to be finished.
  await stored;
  close(true);
  // This and the map start run only after an agreement; the refusing path never reaches them.
  saasServices().sendCheckEvent();
  saasServices().mapInit();
}

/**
 * Spread into the scrolling area's style. The row loop renames its own `text` to `explanation` so
 * that it does not hide this constant.
 */
const text = { fontSize: 14, lineHeight: 1.5, color: cssVar('text1') } as const;
const link = { color: cssVar('link'), fontWeight: 500, cursor: 'pointer' } as const;

/** The first start's consent to the user agreement, the privacy policy and the device permissions. */
export function PrivacyProtocolDialog({ close }: { close: (agreed: boolean) => void }) {
  // Turns true with the first tap on the agree button and disables it.
  const [busy, setBusy] = useState(false);
  return (
    <div
      role="dialog"
      aria-label="服务协议和隐私政策"
      style={{ width: 'calc(100vw - 48px)', background: '#fff', borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 46, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, fontWeight: 500, color: '#1D2129' }}>
        服务协议和隐私政策
      </div>
      <div style={{ maxHeight: '60vh', overflowY: 'auto', padding: '0 16px 12px', borderBottom: '0.5px solid #E5E6EB', whiteSpace: 'pre-wrap', ...text }}>
        <div>
          {'    尊敬的用户，感谢您使用青岚坪云链科技有限公司。'}
          {'    我们依据相关法律制定了'}
          <span role="link" style={link} onClick={() => void openUserAgreement()}>
            《用户协议》
          </span>
          和
          <span role="link" style={link} onClick={() => void openPrivacyPolicy({ loadPlatform: true })}>
            《隐私政策》
          </span>
          {'。\n      请您点击同意按钮之前，仔细阅读并充分理解相关条款，其中重点条款已为您加粗标注。'}
          {'\n      为了向您提供更好的服务，我们需要获取以下权限和信息，系统将以弹窗提示征求您的授权。'}
        </div>
        <div style={{ height: 12 }} />
        {permissionRows.map(({ icon: Icon, title, text: explanation }) => (
          <div key={title} style={{ display: 'flex', gap: 8, marginBottom: 12 }}>
            <Icon fontSize={20} color={cssVar('primary6')} style={{ flexShrink: 0 }} />
            <div>
              <div style={{ fontWeight: 600 }}>{title}</div>
              <div style={{ marginTop: 4 }}>{explanation}</div>
            </div>
          </div>
        ))}
        <div>
          {'1、您可以对上述信息进行访问、更正、删除以及注销账号，我们也将提供专门的个人信息保护联系方式。'}
          {'\n2、未经您的授权同意，我们不会将您的个人信息共享给第三方或用于您未授权的其他用途。'}
        </div>
      </div>
      <div style={{ height: 46, display: 'flex' }}>
        <button type="button" onClick={() => void quitApp()} style={{ flex: 1, border: 'none', background: '#fff', fontSize: 16, color: cssVar('text3') }}>
          不同意并退出
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={() => {
            // Set before the work starts, because the dialog stays open during the platform
            // request and a second tap would run the whole agreement again.
            setBusy(true);
            void onAcceptPrivacy(close);
          }}
          style={{ flex: 1, border: 'none', background: cssVar('primary6'), fontSize: 16, color: '#fff' }}
        >
          同意并继续
        </button>
      </div>
    </div>
  );
}

/** The dialog over the page (see `showPrivacyProtocolDialog`); true when the user agreed. */
export async function pushPrivacyProtocolDialog(): Promise<boolean> {
  // Back and outside taps are both turned off, so the two buttons are the ways to answer.
  const agreed = await navigator().pushDialog<boolean>(
    ({ visible, close }) => (
      <CenterPopup visible={visible} style={{ '--min-width': 'auto', '--max-width': '100vw' }} bodyStyle={{ background: 'transparent' }}>
        <PrivacyProtocolDialog close={(a) => close(a)} />
      </CenterPopup>
    ),
    { dismissibleByBack: false, dismissibleByOutsideTap: false },
  );
  // The strict comparison makes a dialog that ends without a value count as not agreed.
  return agreed === true;
}
