/*
 * Holds the form for a project, creating one when no id is given and editing otherwise. Text lives
 * in the controllers while the user types: `updateValues` fills them from the loaded project and
 * `prepare` copies them back just before validation. An edit loads its project first and cannot be
 * saved until that succeeds. Saving validates, sends, closes the page and then fires the event for
 * what was done.
 */
import { ChangeNotifier, ValueNotifier, failureText, hideKeyboard, navigator } from '@/neat';
import { Filing, TextEditingController, Validators, eventBus, sendRequest, toast } from '@/rira_davu';
import { ProjectAddParams, ProjectItemBean, type ProjectPayType } from '../../apis/ProjectItemBean';
import { apis } from '../../apis/ShipperApis';
import { ProjectCreated, ProjectUpdateEvent } from './ProjectEvent';

/** The create ("新建项目") and edit ("编辑项目") form of a project group. */
export class ProjectAddModel extends ChangeNotifier {
  /**
   * Replaced as a whole when the project arrives, so read it through `params` and don't hold on to
   * an earlier object.
   */
  private _params: ProjectAddParams;
  readonly nameController = new TextEditingController();
  readonly headController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly describeController = new TextEditingController();
  readonly busy = new ValueNotifier(false);
  /** Editing: false until the project has arrived, so no default values are saved over it. */
  loaded: boolean;
  /** Editing: the failure of the project's load, shown with "重试". */
  loadFailed = false;
  loadFailure: string | undefined;
  /**
   * Only creation is sent through this; an edit goes through `sendRequest`.
   */
  private readonly filing = new Filing({ list: '项目管理', reload: () => eventBus().fire(new ProjectCreated()) });

  constructor(readonly projectId?: number) {
    super();
    this._params = new ProjectAddParams();
    this._params.id = projectId;
    this.loaded = projectId === undefined;
    if (projectId !== undefined) void this.fetchProjectDetail();
  }

  get params(): ProjectAddParams {
    return this._params;
  }

  /**
   * `request` makes the same test on the id, so losing the id would turn an edit into a second
   * project.
   */
  get isEdit(): boolean {
    return this._params.id !== undefined;
  }

  get freightPayTypeStr(): string {
    return this._params.payMethodType.text;
  }

  async fetchProjectDetail(): Promise<void> {
    const result = await apis().projectDetail(this.projectId);
    // The reply may come after the page has gone, when the controllers are already disposed.
    if (this.isDisposed) return;
    if (result.success && result.data instanceof ProjectItemBean) {
      this._params = ProjectAddParams.fromProjectDetail(result.data);
      // The page edits this project even if the reply leaves its id out.
      this._params.id ??= this.projectId;
      this.updateValues();
      this.loaded = true;
      this.loadFailed = false;
    } else {
      this.loadFailed = true;
      this.loadFailure = result.success ? '项目不存在' : failureText(result);
    }
    this.notifyListeners();
  }

  /**
   * The failure is cleared and announced before the new request starts, so the page stops showing
   * it meanwhile. `loaded` stays false, which keeps saving blocked.
   */
  retry(): void {
    this.loadFailed = false;
    this.loadFailure = undefined;
    this.notifyListeners();
    void this.fetchProjectDetail();
  }

  updateValues(): void {
    this.describeController.text = this._params.describe ?? '';
    this.nameController.text = this._params.name ?? '';
    this.headController.text = this._params.head ?? '';
    this.mobileController.text = this._params.mobile ?? '';
  }

  /**
   * Written straight into the params, unlike the texts, so the page has to be told to redraw.
   */
  updateType(type: ProjectPayType): void {
    this._params.payMethodType = type;
    this.notifyListeners();
  }

  /**
   * An emptied field becomes '' and not undefined.
   */
  prepare(): void {
    this._params.name = this.nameController.text.trim();
    this._params.mobile = this.mobileController.text.trim();
    this._params.head = this.headController.text.trim();
    this._params.describe = this.describeController.text.trim();
  }

  request() {
    return this._params.id === undefined ? apis().projectAdd(this._params) : apis().projectEdit(this._params);
  }

  async saveAddress(): Promise<void> {
    if (this.busy.value || !this.loaded) return;
    hideKeyboard();
    this.prepare();
    const p = this._params;
    const valid = Validators.validateValues([
      Validators.projectName({ name: '项目名称', value: p.name, isNullable: false }),
      Validators.humanName({ name: '负责人姓名', value: p.head, isNullable: false }),
      Validators.phone({ name: '负责人电话', value: p.mobile, isNullable: false }),
      Validators.projectInfo({ name: '项目简介', value: p.describe }),
    ]);
    if (!valid) return;
    const creating = !this.isEdit;
    // Taken before the request, because another page may be on top by the time the reply comes.
    const page = navigator().topPage;
    const options = { busy: this.busy, route: page };
    const done = `${creating ? '新建' : '编辑'}成功`;
    const result = creating ? await this.filing.send(() => this.request(), { ...options, successText: done }) : await sendRequest(this.request(), options);
    // The result can be undefined as well as unsuccessful; in both cases the form stays open with
    // its input.
    if (!result?.success) return;
    toast(done);
    if (page) navigator().remove(page, true);
    eventBus().fire(creating ? new ProjectCreated() : new ProjectUpdateEvent());
  }

  override dispose(): void {
    this.nameController.dispose();
    this.headController.dispose();
    this.mobileController.dispose();
    this.describeController.dispose();
    this.busy.dispose();
    super.dispose();
  }
}
