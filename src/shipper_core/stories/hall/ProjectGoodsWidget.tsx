import { FailedWidget, LoadingIndicator, failureText, goto, loadCode, useCreateModel, useListenable } from '@/neat';
import { ChangeNotifierEvent, cssVar, KeyValue, KzqObjectEvent, QenIcon, QenIcons, SectionCardWidget } from '@/rira_davu';
import { GoodsQuery } from '../../apis/GoodsQuery';
import type { PageBean } from '../../apis/PageBean';
import { apis } from '../../apis/ShipperApis';
import { GoodsSource } from '../goods/beans/GoodsSource';
import { goodsService } from '../goods/GoodsService';
import { GoodsSourceWidget } from '../goods/GoodsSourceWidget';

/** A project's enabled running sources, asked again on every goods-source event. */
export class ProjectGoodsModel extends ChangeNotifierEvent<KzqObjectEvent> {
  data?: PageBean<GoodsSource>;
  /** The last request failed: the card says why, with "重试". */
  failed = false;
  failure: string | undefined;
  /** That "重试" runs: the total stays unknown and the card waits. */
  retrying = false;
  private request = 0;

  constructor(readonly projectId: number) {
    super(KzqObjectEvent, GoodsSource);
    void this.load();
  }

  async load(): Promise<void> {
    const request = ++this.request;
    const query = new GoodsQuery({ page: 1, rows: 100, projectId: this.projectId, status: 1, sourceStatusStr: new KeyValue('2', '进行中') });
    const result = await apis().sourcePageList(query);
    if (this.isDisposed || request !== this.request || result.stale) return;
    this.data = result.success ? result.data : undefined;
    this.failed = !result.success;
    this.retrying = false;
    this.failure = failureText(result);
    this.notifyListeners();
  }

  /** "重试" after a failure: the card waits while the sources are asked again. */
  retry(): void {
    this.failed = false;
    this.retrying = true;
    this.failure = undefined;
    this.notifyListeners();
    void this.load();
  }

  onReceiveEvent(): void {
    void this.load();
  }
}

function openList(projectId: number): void {
  void loadCode(() => import('./ProjectGoodsListPage')).then(({ ProjectGoodsListPage }) => goto(<ProjectGoodsListPage projectId={projectId} />));
}

/** "货源管理" of a project's detail: its running sources, or a way to publish the first. */
export function ProjectGoodsWidget({ projectId }: { projectId: number }) {
  const model = useListenable(useCreateModel(() => new ProjectGoodsModel(projectId)));
  const rows = model.data?.rows;
  // A total that did not load reads "--", never a zero.
  const total = model.failed || model.retrying ? '--' : String(model.data?.total ?? 0);
  return (
    <SectionCardWidget title="货源管理" rightText={total} showArrow onHeaderTap={() => openList(projectId)} margin={{ left: 12, right: 12, top: 10 }} contentPadding={{ left: 12, right: 12 }}>
      {model.failed && <FailedWidget errorText={model.failure} onRetry={() => model.retry()} />}
      {model.retrying && (
        <div style={{ paddingTop: 10 }}>
          <LoadingIndicator />
        </div>
      )}
      {model.data && (rows?.length ?? 0) === 0 && (
        <div
          role="button"
          aria-label="发布货源"
          onClick={() => goodsService().createProjectGoodsSource(projectId)}
          style={{ marginTop: 10, padding: '16px 0', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, background: '#F7F8FA', border: `0.5px solid ${cssVar('line')}`, borderRadius: 4, color: cssVar('primary6'), fontSize: 14, cursor: 'pointer' }}
        >
          <QenIcon codePoint={QenIcons.add} size={18} color={cssVar('primary6')} />
          发布货源
        </div>
      )}
      {rows?.map((source, i) => (
        <GoodsSourceWidget key={source.basic.id ?? i} data={source} margin={{ top: 10 }} />
      ))}
    </SectionCardWidget>
  );
}
