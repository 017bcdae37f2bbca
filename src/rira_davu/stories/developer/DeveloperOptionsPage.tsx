/*
 * Builds the developer options as four cards, whose switches take effect in two ways. Most tiles
 * write at once through the settings object, the store or a floating overlay, and draw what they
 * then hear back from their listener. The proxy card instead keeps a local draft and writes it
 * only when saved. The proxy line shows what was read at start-up, not the draft, so it can differ
 * from the fields above it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { caches, useListenable, type FloatingOverlay } from '@/neat';
import { settings } from '../../app/globals';
import { permissions } from '../../app/permissionsGlobal';
import { cssVar } from '../../styles/AppStyles';
import { BottomOneActionButton } from '../../widgets/bars/BottomOneActionButton';
import { LRTextField } from '../../widgets/form/LRTextField';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { ScaffoldX } from '../../widgets/frames/ScaffoldX';
import { SectionCardWidget } from '../../widgets/section/SectionCardWidget';
import { AppSettingsListener } from '../settings/AppSettingsListener';
import { SettingsKeys } from '../settings/AppSettings';
import { ProxyKeys, restoreProxy, restoredProxy, setProxy, storedProxyIp } from './HttpProxySettings';
import { loggerOverlay, themeOverlay } from './overlays';

/**
 * The listener and the write on the location card must use the same key, or the switch would not
 * move after a tap.
 */
export const MOCK_LOCATION_SDK_KEY = 'mock_location_sdk';

/** A list tile: the title, its explaining line below, the switch at the end. */
function SwitchTile({ title, subtitle, checked, onChange }: { title: string; subtitle: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, color: cssVar('text1') }}>{title}</div>
        <div style={{ fontSize: 13, color: cssVar('text3'), marginTop: 2 }}>{subtitle}</div>
      </div>
      <Switch aria-label={title} checked={checked} onChange={onChange} />
    </div>
  );
}

/**
 * Gives the cards a common look: a divider below the title and no arrow.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SectionCardWidget title={title} divider showArrow={false}>
      {children}
    </SectionCardWidget>
  );
}

/** A switch that follows whether a floating entrance is shown, and shows or hides it. */
function OverlaySwitch({ overlay, title, subtitle }: { overlay: FloatingOverlay; title: string; subtitle: string }) {
  // Subscribes to the overlay, so the switch also follows changes made outside this page, such as
  // the office-network gate turning the log entrance off.
  const visibility = useListenable(overlay.visibility);
  // Visibility has three states: undefined is not in the layer, false is in the layer but hidden,
  // true is visible. Testing against undefined keeps the switch on while an open log list merely
  // hides the entrance.
  const shown = visibility.value !== undefined;
  // The entrance goes in a moment after the tap; the switch moves at once.
  const [asked, setAsked] = useState<boolean | undefined>(undefined);
  // Once the overlay's real state changes, the tap's answer is dropped and the switch follows the
  // overlay again. For example, a tap gives asked = true while shown = false, so the switch reads
  // on; then shown becomes true and asked goes back to undefined. Without this, a later change
  // from elsewhere would stay masked by the old tap.
  useEffect(() => setAsked(undefined), [shown]);
  return (
    <SwitchTile
      title={title}
      subtitle={subtitle}
      checked={asked ?? shown}
      onChange={(value) => {
        setAsked(value);
        overlay.toggle(value);
      }}
    />
  );
}

/**
 * The environment tile is left out of a build whose mode is `production`; the two overlay tiles
 * are there in every mode. Its switch counts as on only for a stored `true`, so a missing entry
 * reads as off.
 */
function OtherOptionsWidget() {
  return (
    <Card title="基础设置">
      <OverlaySwitch overlay={loggerOverlay()} title="日志" subtitle="启用后，可以查看网络请求等日志" />
      <OverlaySwitch overlay={themeOverlay()} title="主题" subtitle="启用后，可以用悬浮按钮切换主题" />
      {import.meta.env.MODE !== 'production' && (
        <AppSettingsListener
          storeKey={SettingsKeys.quickLogin}
          builder={(value) => (
            <SwitchTile title="环境切换" subtitle="启用后可以切换到生产，测试和开发环境" checked={value === true} onChange={() => settings().toggleQuickLogin()} />
          )}
        />
      )}
    </Card>
  );
}

/**
 * Holds the switch and the address as a draft until the save button hands both to `setProxy`.
 * Turning the switch off removes the field but not its controller, so text already typed is back
 * when the switch is turned on again.
 */
function HttpProxySettingsWidget() {
  // The initialiser runs on the first render only. Later changes to the stored switch do not
  // overwrite the draft.
  const [enabled, setEnabled] = useState(() => caches().getBool(ProxyKeys.enabled) ?? false);
  // Kept in state so that every render uses the same controller; a new one for each render would
  // lose the typed text. It starts with the last saved address, or the configured default.
  const [controller] = useState(() => new TextEditingController(storedProxyIp()));
  useEffect(() => () => controller.dispose(), [controller]);
  // This snapshot changes only when `restoreProxy` runs. Saving does not touch it, so the line
  // below keeps describing the start-up value.
  const active = restoredProxy();
  return (
    <Card title="HTTP代理设置">
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
        <span style={{ flex: 1, fontSize: 16, color: cssVar('text1') }}>开启状态</span>
        <Switch aria-label="开启状态" checked={enabled} onChange={setEnabled} />
      </div>
      {enabled && <LRTextField title="代理IP" hintText="请输入IP地址" controller={controller} keyboardType="decimal" padding={{ left: 0, right: 0 }} />}
      <div style={{ fontSize: 12, color: cssVar('text3'), margin: '8px 0 12px' }}>
        {`启动时读取：${active.enabled ? `已开启 ${active.ip ?? ''}` : '未开启'}。浏览器内的网络请求无法经由代理发送，此处只记录代理地址。`}
      </div>
      <BottomOneActionButton text="保存" onPressed={() => setProxy(enabled, controller.text)} />
    </Card>
  );
}

/**
 * The tile asks the settings object to flip its state and does not pass the switch's new value
 * along. What it draws comes from the listener on the stored key, so the tile moves once that
 * entry has changed.
 */
function EnableAllPermissionWidget() {
  return (
    <Card title="权限设置">
      <AppSettingsListener
        storeKey={SettingsKeys.allPermissions}
        builder={(value) => (
          <SwitchTile
            title="启用全部权限"
            subtitle="启用后将不再提示权限申请"
            checked={value === true}
            onChange={() => settings().toggleAllPermissionsEnableStatus()}
          />
        )}
      />
      <div style={{ paddingBottom: 4 }}>
        <BottomOneActionButton text="上报已经使用的权限" onPressed={() => permissions().reportPermissions()} />
      </div>
    </Card>
  );
}

/**
 * No settings object stands between this tile and the store: the switch's new value is written
 * straight under the key that the listener watches.
 */
function EnableMockLocationSDKWidget() {
  return (
    <Card title="定位SDK">
      <AppSettingsListener
        storeKey={MOCK_LOCATION_SDK_KEY}
        builder={(value) => (
          <SwitchTile
            title="假设定位SDK成功"
            subtitle="启用后，所有定位SDK都会返回成功"
            checked={value === true}
            onChange={(next) => void caches().put(MOCK_LOCATION_SDK_KEY, next)}
          />
        )}
      />
    </Card>
  );
}

/** The developer options: floating entrances, environment switch, HTTP proxy, permissions and the location flag. */
export function DeveloperOptionsPage() {
  return (
    <ScaffoldX title="开发设置" bodyStyle={{ paddingBottom: 24 }}>
      <OtherOptionsWidget />
      <HttpProxySettingsWidget />
      <EnableAllPermissionWidget />
      <EnableMockLocationSDKWidget />
    </ScaffoldX>
  );
}

/** Reads the stored proxy at start-up; it changes no setting of the HTTP client. */
DeveloperOptionsPage.restoreProxy = restoreProxy;
