/*
 * Lays out the account settings screen and runs its actions. The page owns one holder for the
 * cache size text: CacheUtil.loadCache supplies the text, CacheRow listens and redraws, and a tap
 * on that row hands the same holder to CacheUtil.clearCache. Taps that open a page or an agreement
 * go through one shared debounced function. The logout runs confirmLogout instead, which a ref
 * keeps from starting twice, and closes the pages on a timer. Holding the title opens the proxy
 * settings.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { TapDebounce, ValueNotifier, navigator, popAll, useCreateModel, useListenable, useRouteAware } from '@/neat';
import {
  AppBarX,
  BottomOneActionAppBar,
  QenIcon,
  QenIcons,
  SAASBaseServices,
  ScaffoldX,
  cssVar,
  saasConfigs,
  saasServices,
  showConfirmDialog,
} from '@/rira_davu';
import { CacheUtil } from './CacheUtil';

/** How long the title is held before the developer entrance opens. */
export const LONG_PRESS_MS = 500;
/** Every page above the root closes this long after the logout starts, whatever its request does. */
export const LOGOUT_POP_DELAY_MS = 300;

const LOGOUT_RED = '#F53F3F';

/**
 * A press starts a timer, and releasing, leaving or cancelling the pointer stops it: a 300 ms
 * press does nothing, while one held for 500 ms fires onLongPress without waiting for the release.
 */
function LongPressTitle({ text, onLongPress }: { text: string; onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => clearTimeout(timer.current);
  // Stops a pending press on unmount, so it cannot fire for a page that is gone. The first
  // render's cancel still works later because it reads the ref when called.
  useEffect(() => cancel, []);
  return (
    <span
      onPointerDown={() => {
        // A second pointer going down would otherwise overwrite the ref and leave the first timer
        // running with nothing able to stop it.
        cancel();
        timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{ userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      {text}
    </span>
  );
}

function SettingRow({ title, value, onTap }: { title: string; value?: ReactNode; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 12px 0 16px', background: '#FFFFFF', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, fontSize: 16, color: cssVar('text1') }}>{title}</span>
      {value !== undefined && <span style={{ fontSize: 14, color: cssVar('text3') }}>{value}</span>}
      <QenIcon codePoint={QenIcons.rightArrow} size={20} color={cssVar('text3')} />
    </div>
  );
}

const Divider = () => <div style={{ height: 0.5, marginLeft: 16, background: cssVar('line') }} />;

/**
 * Listens to the holder itself, so a new figure reaches the row without any state in the page.
 * Until there is a text, the placeholder shows.
 */
function CacheRow({ holder }: { holder: ValueNotifier<string | undefined> }) {
  useListenable(holder);
  return <SettingRow title="清除缓存" value={holder.value || '正在计算...'} onTap={() => void CacheUtil.clearCache(holder)} />;
}

function TextLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ border: 'none', background: 'transparent', padding: 8, fontSize: 14, color: cssVar('link') }}>
      {text}
    </button>
  );
}

/** Asks once; on confirmation logs out and closes every page above the root 300 ms later. */
async function confirmLogout(leaving: { current: boolean }): Promise<void> {
  if (leaving.current) return;
  // Set before the dialog is awaited, so another tap meanwhile returns at the guard above. Only a
  // refusal clears it; after a confirmation it stays set while the pages wait to close.
  leaving.current = true;
  const confirmed = await showConfirmDialog({ message: '确认退出登录吗？' });
  if (!confirmed) {
    leaving.current = false;
    return;
  }
  saasServices().userLogout();
  setTimeout(popAll, LOGOUT_POP_DELAY_MS);
}

/** "设置": password, cache, versions, log-off, the agreements and the logout. */
export function SettingsPage() {
  const holder = useCreateModel(() => new ValueNotifier<string | undefined>(undefined));
  const leaving = useRef(false);
  // One page per tap burst; the cache row is left out, where a second tap clears again.
  const tap = useMemo(() => TapDebounce.debounce((action: () => void) => action()), []);
  // Both helpers pass through the same debounced function, so a tap on a row and one on an
  // agreement link count as one burst.
  const push = (path: string) => tap(() => void navigator().pushNamed(path));
  const openWeb = (url: string, title: string) => tap(() => void saasServices().openWebPage(url, { title }));

  const measure = () => {
    void CacheUtil.loadCache().then((text) => {
      // An undefined result keeps the text already shown, or the placeholder if nothing was
      // measured yet.
      if (text !== undefined) holder.value = text;
    });
  };
  // Measured at every build of the page, and again whenever it is back on top.
  useEffect(measure);
  useRouteAware({ didPopNext: measure });

  const title = <LongPressTitle text="设置" onLongPress={() => void SAASBaseServices.openProxySettingsPage()} />;
  return (
    <ScaffoldX
      appBar={<AppBarX title={title} />}
      backgroundColor={cssVar('gray1')}
      bottomBar={<BottomOneActionAppBar text="退出登录" primary={false} color={LOGOUT_RED} onPressed={() => void confirmLogout(leaving)} />}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ marginTop: 12 }}>
        <SettingRow title="修改密码" onTap={() => push('/user/updatePassword')} />
        <Divider />
        <CacheRow holder={holder} />
        <Divider />
        {saasServices().buildUpgradeWidget(false)}
        {saasServices().buildUpgradeWidget(true)}
      </div>
      <div style={{ marginTop: 12 }}>
        <SettingRow title="注销账户" onTap={() => push('/user/logoff')} />
      </div>
      <div style={{ marginTop: 'auto', padding: '24px 0 8px', display: 'flex', justifyContent: 'center', gap: 8 }}>
        <TextLink text="《用户协议》" onTap={() => openWeb(saasConfigs().userAgreementUrl, '用户协议')} />
        <TextLink text="《隐私协议》" onTap={() => openWeb(saasConfigs().privacyUrl, '隐私协议')} />
      </div>
    </ScaffoldX>
  );
}
