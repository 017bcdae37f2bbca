/*
 * Lets the user search for a person by name and closes with the one tapped as the route's result.
 * The model holds the current keyword and one cached search; a new keyword drops that search and
 * notifies, and the redraw that follows starts the next one by reading the getter. 添加 leads to a
 * separate form, and a successful addition there closes this picker too.
 */
import { ChangeNotifier, CommonFutureBuilder, back, goto, loadCode, navigator, useCreateModel, useListenable, useRoute, type ApiResult, type Route } from '@/neat';
import { NoDataSection, ScaffoldX, SearchBoxWidget, cssVar, type KeyValue } from '@/rira_davu';
import { AddOutline } from 'antd-mobile-icons';
import { apis } from '../../apis/ShipperApis';

/** The company's users by name; every keyword the box reports searches again at once. */
export class PickProjectMemberModel extends ChangeNotifier {
  /**
   * Undefined until the box first reports; a box holding only spaces gives '' instead.
   */
  keyword: string | undefined;
  /**
   * Undefined means that the next read has to search.
   */
  private future: Promise<ApiResult<KeyValue[]>> | undefined;

  constructor(
    readonly projectId: number,
    /** The picker's own route, closed after an addition. */
    private readonly page?: Route<any>,
  ) {
    super();
  }

  /**
   * Must return the same promise until the keyword changes: the page reads it on every draw, and a
   * new promise each time would send a request per redraw.
   */
  get employeeListFuture(): Promise<ApiResult<KeyValue[]>> {
    return (this.future ??= apis().employeeNameAdd(this.keyword));
  }

  /**
   * The keyword is set and the old search dropped before listeners are told, since their redraw
   * reads the getter; " Li " is searched as "Li". A search still running is not cancelled, but its
   * promise is no longer the one handed to the page.
   */
  onValueChanged(text: string | undefined): void {
    this.keyword = text?.trim();
    this.future = undefined;
    this.notifyListeners();
  }

  /** The form added somebody: the picker closes too, without a pick. */
  async onAddButtonPressed(): Promise<void> {
    const { ProjectAddMemberPage } = await loadCode(() => import('./ProjectAddMemberPage'));
    const added = await goto(<ProjectAddMemberPage projectId={this.projectId} />);
    // The form closes with true only after a successful addition; leaving it any other way keeps
    // the picker open.
    if (added === true && this.page) navigator().remove(this.page);
  }
}

/** "选择成员": a tap on a user closes the picker with that user. */
export function PickProjectMemberPage({ projectId }: { projectId: number }) {
  const route = useRoute();
  const model = useListenable(useCreateModel(() => new PickProjectMemberModel(projectId, route)));
  return (
    <ScaffoldX title="选择成员" bodyStyle={{ display: 'flex', flexDirection: 'column' }} fabText="添加" fabIcon={<AddOutline />} onFabPressed={() => void model.onAddButtonPressed()}>
      <div style={{ flex: 'none', background: '#FFFFFF' }}>
        <SearchBoxWidget hintText="请输入姓名" height={36} horizontalMargin={12} verticalMargin={8} onKeywordChanged={(text) => model.onValueChanged(text)} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CommonFutureBuilder
          future={model.employeeListFuture}
          builder={(users) =>
            !users || users.length === 0 ? (
              <NoDataSection />
            ) : (
              <div style={{ marginTop: 10 }}>
                {users.map((u, i) => (
                  <div
                    key={`${String(u.code)}-${i}`}
                    role="button"
                    aria-label={u.name}
                    data-testid="pick-member"
                    onClick={() => void back(u)}
                    style={{ padding: '10px 16px', background: '#FFFFFF', borderBottom: `0.5px solid ${cssVar('line')}`, cursor: 'pointer' }}
                  >
                    <div style={{ fontSize: 15, color: cssVar('text1') }}>{u.name}</div>
                    <div style={{ marginTop: 2, fontSize: 13, color: cssVar('text3') }}>{typeof u.extra === 'string' ? u.extra : ''}</div>
                  </div>
                ))}
              </div>
            )
          }
        />
      </div>
    </ScaffoldX>
  );
}
