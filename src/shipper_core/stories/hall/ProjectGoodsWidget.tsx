import { goto, loadCode, useCreateModel, useListenable } from '@/neat';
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
  private request = 0;

  constructor(readonly projectId: number) {
    super(KzqObjectEvent, GoodsSource);
    void this.load();
  }

  async load(): Promise<void> {
    const request = ++this.request;
    const query = new GoodsQuery({ page: 1, rows: 100, projectId: this.projectId, status: 1, sourceStatusStr: new KeyValue('2', '进行中') });
    const result = await apis().sourcePageList(query);
    if (this.isDisposed || request !== this.request) return;
    this.data = result.success ? result.data : undefined;
    this.notifyListeners();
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
  return (
    <SectionCardWidget title="货源管理" rightText={String(model.data?.total ?? 0)} showArrow onHeaderTap={() => openList(projectId)} margin={{ left: 12, right: 12, top: 10 }} contentPadding={{ left: 12, right: 12 }}>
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
