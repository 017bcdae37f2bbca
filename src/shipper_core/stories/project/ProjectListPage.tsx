/*
 * Puts a search box over a paged list and connects both to one `ProjectListModel`. Once the text
 * settles, the model raises `listKey` and notifies; the page then renders the list under a new
 * key, so React mounts a fresh one that begins at page 1. A tap on a card goes back through the
 * model to open the project.
 */
import { PagedListView, useCreateModel, useListenable } from '@/neat';
import { AppBarX, NoDataSection, ScaffoldX, SearchBoxWidget } from '@/rira_davu';
import { AddOutline } from 'antd-mobile-icons';
import type { ProjectItemBean } from '../../apis/ProjectItemBean';
import { ProjectItemWidget } from './ProjectItemWidget';
import { ProjectListModel } from './ProjectListModel';
import { gotoProjectAddPage } from './projectPages';

export const PROJECT_PAGE_SIZE = 10;

/** "项目管理": the company's project groups, searched by name as the user types. */
export function ProjectListPage() {
  // `useListenable` renders the page again when the model notifies; without it a new `listKey`
  // would not reach the list.
  const model = useListenable(useCreateModel(() => new ProjectListModel()));
  const add = (
    <span role="button" aria-label="新建项目" onClick={() => void gotoProjectAddPage()} style={{ display: 'flex', padding: '0 16px', fontSize: 22, cursor: 'pointer' }}>
      <AddOutline />
    </span>
  );
  // The list takes the height the box leaves, and `minHeight: 0` lets it shrink to that. Submitted
  // text is trimmed and goes through the same debounce as typing.
  return (
    <ScaffoldX appBar={<AppBarX title="项目管理" actions={add} />} bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ flex: 'none', background: '#FFFFFF' }}>
        <SearchBoxWidget
          hintText="项目名称"
          height={36}
          horizontalMargin={12}
          verticalMargin={8}
          onKeywordChanged={(text) => model.keywordChange(text)}
          onSubmitted={(text) => model.keywordChange(text.trim())}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView<ProjectItemBean>
          key={model.listKey}
          pageSize={PROJECT_PAGE_SIZE}
          pageBuilder={(page, rows) => model.fetchProject(page, rows)}
          itemBuilder={(_index, item) => (
            <ProjectItemWidget item={item} keyword={model.keyword} onTap={item.id === undefined ? undefined : () => model.gotoAddressDetailPage(item)} />
          )}
          noItemsFoundBuilder={() => <NoDataSection />}
          padding="0 0 12px"
          style={{ height: '100%' }}
        />
      </div>
    </ScaffoldX>
  );
}
