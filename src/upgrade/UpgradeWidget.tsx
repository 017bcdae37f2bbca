import { useEffect, useMemo, useState } from 'react';
import { TapDebounce } from '@/neat';
import { getAppVersion, getBuildNumber } from '@/platform/device-info';
import { NetworkEnvironment, QenIcon, QenIcons, cssVar, currentEnvironment, saasServices } from '@/rira_davu';

/** The installed version as the release row writes it: the name in "prd", else "test-1.4.2(37)". */
export function versionText(environment: NetworkEnvironment, versionName: string, buildNumber: string): string {
  if (environment === NetworkEnvironment.prd) return versionName;
  return `${environment.name}-${versionName}(${buildNumber})`;
}

/** The installed version text of a row; empty for the preview row. */
function useVersionText(isAlpha: boolean): string {
  const [text, setText] = useState('');
  useEffect(() => {
    if (isAlpha) return;
    let alive = true;
    void Promise.all([getAppVersion(), getBuildNumber()]).then(
      ([name, build]) => alive && setText(versionText(currentEnvironment(), name, build)),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [isAlpha]);
  return text;
}

/**
 * The settings row of releases or, with `isAlpha`, of preview versions: the installed version,
 * a red dot when a newer one exists, and a manual check on tap. The preview row shows only
 * while a preview version is available.
 */
export function UpgradeWidget({ isAlpha }: { isAlpha: boolean }) {
  const [hasNewVersion, setHasNewVersion] = useState(false);
  const version = useVersionText(isAlpha);

  useEffect(() => {
    let alive = true;
    void saasServices()
      .getVersionInfo(isAlpha)
      .then(
        (info) => alive && setHasNewVersion(info !== undefined && info !== null),
        () => {},
      );
    return () => {
      alive = false;
    };
  }, [isAlpha]);

  const onTap = useMemo(
    () => TapDebounce.debounce(() => saasServices().checkUpgrade({ showMessage: true, isAutoCheck: false, isAlpha })),
    [isAlpha],
  );

  if (isAlpha && !hasNewVersion) return null;
  return (
    <>
      {isAlpha && <div style={{ height: 0.5, marginLeft: 16, background: cssVar('line') }} />}
      <div
        role="button"
        tabIndex={0}
        data-testid={isAlpha ? 'upgrade-row-alpha' : 'upgrade-row'}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 12px 0 16px', background: '#FFFFFF', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, fontSize: 16, color: cssVar('text1') }}>{isAlpha ? '预览版更新 ' : '版本更新'}</span>
        <span style={{ fontSize: 14, color: cssVar('text3') }}>{version}</span>
        {hasNewVersion && (
          <span
            data-testid="upgrade-new-dot"
            aria-label="有新版本"
            style={{ width: 6, height: 6, borderRadius: 3, marginLeft: 6, background: '#F53F3F', flex: 'none' }}
          />
        )}
        <QenIcon codePoint={QenIcons.rightArrow} size={20} color={cssVar('text3')} />
      </div>
    </>
  );
}
