import { missing, ok, type Handler, type RouteTable } from '../handler';

interface PublishedVersion {
  packageName: string;
  isAlpha: boolean;
  versionCode: string;
  [field: string]: unknown;
}

/** The highest published version of the package above the asked code, or null; preview builds only when asked for. */
const selectMax: Handler = (req, store) => {
  const refused = missing(req.params, 'versionCode', 'packageName');
  if (refused) return refused;
  const above = Number(req.params.versionCode);
  const alpha = String(req.params.isAlpha) === 'true';
  const candidates = store
    .table<{ versions: PublishedVersion[] }>('app-version')
    .versions.filter((v) => v.packageName === req.params.packageName && v.isAlpha === alpha && Number(v.versionCode) > above)
    .sort((a, b) => Number(b.versionCode) - Number(a.versionCode));
  const best = candidates[0];
  if (!best) return ok({ maxVersion: null });
  const { packageName: _p, isAlpha: _a, ...maxVersion } = best;
  return ok({ maxVersion });
};

/** The upgrade check, answered in the clear, at the API root and under "mobile/". */
export function upgradeRoutes(routes: RouteTable): void {
  routes.add('appVersion/selectMax', 'query', selectMax).add('mobile/appVersion/selectMax', 'query', selectMax);
}
