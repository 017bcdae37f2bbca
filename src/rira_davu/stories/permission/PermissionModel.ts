import { ApiResult, ChangeNotifier, NeatServices, WorkflowPhase, WorkflowTracker, caches } from '@/neat';
import { FeatureSet } from './FeatureSet';
import { PermissionDefinition } from './PermissionDefinition';

/** The two requests behind the model (a request group of the shell's API object). */
export interface PermissionRequests {
  permissionQuery(): Promise<ApiResult<PermissionDefinition[]>>;
  merchantFeatureSet(): Promise<ApiResult<number[]>>;
}

export interface PermissionModelDeps {
  requests: () => PermissionRequests;
  /** The environment- and user-specific key of the cached points. */
  cacheKey: () => string;
  isPrd: () => boolean;
  allPermissionsEnabled: () => boolean;
}

export const FEATURE_SET_KEY = 'featureSet';

type Callback = () => void;

/**
 * The points the signed-in user holds and the company's feature sets. Everyone holds `always`;
 * outside production every point asked about is remembered so that it can be reported.
 */
export class PermissionModel extends ChangeNotifier {
  readonly granted = new Set<PermissionDefinition>();
  /** In first-query order; filled only outside production. */
  readonly queried = new Set<PermissionDefinition>();
  featureSet: FeatureSet[] = [];

  /** While a fresh login waits for its profile, refreshed points are held here, not granted. */
  private holding = false;
  private held: PermissionDefinition[] | undefined;

  constructor(private readonly deps: PermissionModelDeps) {
    super();
  }

  hasPermission(point: PermissionDefinition): boolean {
    const isPrd = this.deps.isPrd();
    if (!isPrd) this.queried.add(point);
    if (!isPrd && this.deps.allPermissionsEnabled()) return true;
    if (point === PermissionDefinition.always) return true;
    return this.granted.has(point);
  }

  /**
   * Refreshes the points (and, without waiting, the feature sets); answers the permission
   * query's result. On failure nothing changes and the callback is skipped.
   */
  updatePermission(callback?: Callback): Promise<ApiResult<PermissionDefinition[]>> {
    return this.refresh(callback).permission;
  }

  /** Both reloads, resolved once each has completed, whatever its outcome. */
  async reloadAll(): Promise<void> {
    const { permission, featureSet } = this.refresh();
    await Promise.allSettled([permission, featureSet]);
  }

  async updateFeatureSet(callback?: Callback): Promise<void> {
    const result = await this.deps.requests().merchantFeatureSet();
    if (!result.success) return;
    const codes = Array.isArray(result.data) ? result.data : [];
    this.featureSet = FeatureSet.values.filter((f) => codes.includes(f.code));
    void caches().put(FEATURE_SET_KEY, result.data ?? null);
    callback?.();
    this.notifyListeners();
  }

  /** Grants the cached points of the current user (and `always`); true when anything is granted. */
  restorePermission(): boolean {
    for (const point of PermissionDefinition.allOf(this.readCache())) this.granted.add(point);
    this.granted.add(PermissionDefinition.always);
    return this.granted.size > 0;
  }

  cachePermissions(points: Iterable<PermissionDefinition>): void {
    void caches().put(this.deps.cacheKey(), [...points].map((p) => p.code));
  }

  /** Sends the points asked about since start, with their labels, to the exception reporter. */
  reportPermissions(): void {
    if (this.queried.size === 0) return;
    const trace = new WorkflowTracker('权限上报', { description: '当前用户使用的权限信息' });
    const phase = new WorkflowPhase('permissions');
    for (const point of this.queried) phase.contextInfo[point.code] = point.label;
    trace.phases.push(phase);
    NeatServices.reporter?.reportWorkflow(trace);
  }

  /**
   * A new account is signing in: nothing of the previous one stays, and refreshed points are
   * held until `releaseHeldPermissions` knows whose they are.
   */
  beginFreshLogin(): void {
    this.holding = true;
    this.held = undefined;
    this.replaceGranted([]);
    this.featureSet = [];
    this.notifyListeners();
  }

  /** The profile of a fresh login is known: grant the held points and cache them under its user. */
  releaseHeldPermissions(): void {
    if (!this.holding) return;
    this.holding = false;
    const held = this.held;
    this.held = undefined;
    if (!held) return;
    this.replaceGranted(held);
    this.cachePermissions(this.granted);
    this.notifyListeners();
  }

  /** Forgets the account's points and feature sets (logout, forced clearing). */
  clear(): void {
    this.holding = false;
    this.held = undefined;
    this.granted.clear();
    this.featureSet = [];
    this.notifyListeners();
  }

  private refresh(callback?: Callback): { permission: Promise<ApiResult<PermissionDefinition[]>>; featureSet: Promise<void> } {
    const featureSet = this.updateFeatureSet(callback);
    const permission = this.queryPermissions(callback);
    return { permission, featureSet };
  }

  private async queryPermissions(callback?: Callback): Promise<ApiResult<PermissionDefinition[]>> {
    const result = await this.deps.requests().permissionQuery();
    if (!result.success) return result;
    const points = Array.isArray(result.data) ? result.data : [];
    if (this.holding) {
      this.held = points;
    } else {
      this.replaceGranted(points);
      this.cachePermissions(this.granted);
      this.notifyListeners();
    }
    callback?.();
    return result;
  }

  private replaceGranted(points: PermissionDefinition[]): void {
    this.granted.clear();
    this.granted.add(PermissionDefinition.always);
    for (const p of points) this.granted.add(p);
  }

  private readCache(): string[] {
    try {
      const list = caches().getStringList(this.deps.cacheKey());
      return list ?? [];
    } catch {
      return [];
    }
  }
}
