/*
 * Turns typed keywords and project events into one signal, a higher `listKey`, which the page uses
 * as the key of its list. A keyword is stored at once, but the restart waits for the debounce; an
 * event restarts the list directly.
 */
import { Subject, debounceTime, type Subscription } from 'rxjs';
import { PageData } from '@/neat';
import { ChangeNotifierEvent } from '@/rira_davu';
import type { ProjectItemBean } from '../../apis/ProjectItemBean';
import { apis } from '../../apis/ShipperApis';
import { ProjectEvent } from './ProjectEvent';
import { gotoProjectDetailPage } from './gotoProjectDetailPage';

export const KEYWORD_DEBOUNCE_MS = 300;

/** The management list: a keyword settled for 300 ms, or any project event, restarts it from page 1. */
export class ProjectListModel extends ChangeNotifierEvent<ProjectEvent> {
  listKey = 0;
  /** Absent until the box first reports; "" once it was emptied. */
  keyword: string | undefined;
  readonly keywordSubject = new Subject<string>();
  private readonly subscription: Subscription;

  constructor() {
    super(ProjectEvent);
    this.subscription = this.keywordSubject.pipe(debounceTime(KEYWORD_DEBOUNCE_MS)).subscribe(() => this.refreshList());
  }

  keywordChange(text: string): void {
    // Stored before the pause ends, so a page fetched within those 300 ms already carries the new
    // keyword.
    this.keyword = text;
    this.keywordSubject.next(text);
  }

  refreshList(): void {
    if (this.isDisposed) return;
    this.listKey += 1;
    this.notifyListeners();
  }

  async fetchProject(page: number, rows: number): Promise<PageData<ProjectItemBean>> {
    return PageData.fromResult(await apis().projectManageList(page, rows, this.keyword));
  }

  gotoAddressDetailPage(item: ProjectItemBean): void {
    if (item.id !== undefined) void gotoProjectDetailPage(item.id);
  }

  onReceiveEvent(): void {
    this.refreshList();
  }

  override dispose(): void {
    // Unsubscribing comes first because completing the subject makes `debounceTime` emit a keyword
    // still waiting, which would call `refreshList` in the middle of disposal.
    this.subscription.unsubscribe();
    this.keywordSubject.complete();
    super.dispose();
  }
}
