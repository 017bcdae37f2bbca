/*
 * Lists all sources of one project page by page, with a publish bar at the bottom for those
 * permitted. `PagedListView` asks the model's `fetch` for each page, and the model listens on the
 * event bus for changes to goods sources. Such an event raises `listKey`, which the page uses as
 * the list's React key.
 */
import { PageData, PagedListView, failureText, useCreateModel, useListenable } from '@/neat';
import { BottomOneActionAppBar, ChangeNotifierEvent, KzqObjectEvent, PermissionDefinition, PermissionListener, ScaffoldX } from '@/rira_davu';
import { GoodsQuery } from '../../apis/GoodsQuery';
import { apis } from '../../apis/ShipperApis';
import { GoodsSource } from '../goods/beans/GoodsSource';
import { goodsService } from '../goods/GoodsService';
import { GoodsSourceWidget } from '../goods/GoodsSourceWidget';
import { HALL_PAGE_SIZE } from './HallListWidget';

/** All of a project's sources; a goods-source event restarts the list. */
export class ProjectGoodsListModel extends ChangeNotifierEvent<KzqObjectEvent> {
  /**
   * Only a change of this value matters: going from 0 to 1 unmounts the paged list with its loaded
   * pages and mounts a new one.
   */
  listKey = 0;

  constructor(readonly projectId: number) {
    super(KzqObjectEvent, GoodsSource);
  }

  /**
   * Failures come back as a `PageData` with their text, so the list can show them. A success
   * without data or rows counts as an empty page.
   */
  async fetch(page: number, rows: number): Promise<PageData<GoodsSource>> {
    const result = await apis().sourcePageList(new GoodsQuery({ page, rows, projectId: this.projectId }));
    return result.success ? PageData.success(result.data?.rows ?? []) : PageData.failed(failureText(result));
  }

  onReceiveEvent(): void {
    this.listKey += 1;
    // Without this call the page would not render again and the raised key would have no effect.
    this.notifyListeners();
  }
}

/** "项目货源": every source of one project, with "发布货源" for those who may add addresses. */
export function ProjectGoodsListPage({ projectId }: { projectId: number }) {
  const model = useListenable(useCreateModel(() => new ProjectGoodsListModel(projectId)));
  return (
    <ScaffoldX
      title="项目货源"
      bodyStyle={{ overflow: 'hidden' }}
      bottomBar={
        <PermissionListener
          point={PermissionDefinition.addressCreate}
          builder={(allowed) => (allowed ? <BottomOneActionAppBar text="发布货源" onPressed={() => goodsService().createProjectGoodsSource(projectId)} /> : null)}
        />
      }
    >
      <PagedListView
        key={model.listKey}
        pageSize={HALL_PAGE_SIZE}
        pageBuilder={(page, rows) => model.fetch(page, rows)}
        itemBuilder={(index, source) => <GoodsSourceWidget data={source} margin={{ left: 12, right: 12, bottom: 10, top: index === 0 ? 10 : 0 }} />}
        style={{ height: '100%' }}
      />
    </ScaffoldX>
  );
}
