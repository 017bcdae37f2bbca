import { ChangeNotifier, ValueNotifier, navigator } from '@/neat';
import {
  Filing,
  ObjectCreatedEvent,
  ObjectUpdatedEvent,
  currentEnvironment,
  eventBus,
  saasServices,
  sendRequest,
  showConfirmDialog,
  toast,
  user,
} from '@/rira_davu';
import { SourceLossRule, SourceRoundRule, SourceSettleRule } from '@/stories';
import { sharedApis, transportBaseService } from '@/waybill';
import { apis } from '../../../apis/ShipperApis';
import type { Protocol } from '../../../apis/ElectronicAccountBasicBean';
import { GoodsSource } from '../beans/GoodsSource';
import type { GoodsSourceCreateArgs } from './GoodsSourceCreateArgs';
import { checkIfDataValid } from './GoodsSourceDataChecker';
import { GoodsSourceCreateViewer } from './GoodsSourceCreateViewer';
import { GoodsSourceCreateWriter, VEHICLE_UNIT } from './GoodsSourceCreateWriter';
import { OrderCreateSuccessPage } from './OrderCreateSuccessPage';

export const DEFAULT_PREPAID_PERCENT_MAX = 50;
const NEW_SOURCE_ECT_RANGE = 5;
export const CONTRABAND_TITLE = '禁运货物名录';

/** The platform's web page of the goods that may not be shipped. */
export function gotoContrabandList(): void {
  void saasServices().openWebPage(`${currentEnvironment().adminHttpRoot}prohibitedGoods`, { title: CONTRABAND_TITLE });
}

/**
 * The goods-source form: a new source, an edit or a copy ("再来一单"), decided once from the page's
 * arguments. It loads the source and the settings, and checks and sends the source.
 */
export class GoodsSourceCreateModel extends ChangeNotifier {
  readonly sourceId?: number;
  captainMode?: boolean;
  readonly isCopy: boolean;
  readonly projectId?: number;
  prepaidPercentMax = DEFAULT_PREPAID_PERCENT_MAX;
  readonly viewer = new GoodsSourceCreateViewer();
  target?: GoodsSource;
  readonly contrabandAgreed = new ValueNotifier(false);
  private fullFieldMode = false;
  private writerInstance?: GoodsSourceCreateWriter;
  private protocol?: Promise<Protocol | undefined>;
  /** True while "source/add" or "source/edit" is on its way: the button is disabled. */
  readonly busy = new ValueNotifier(false);
  /** From the tap to the answer, checks and consent included: a second tap in that time does nothing. */
  private committing = false;
  /** A new source or a copy: a lost answer reloads the hall, and the next "创建" asks first. */
  private readonly filing = new Filing({ verb: '发布', list: '货源大厅', reload: () => eventBus().fire(new ObjectCreatedEvent(GoodsSource)) });

  constructor({ captainMode, isCopy = false, sourceId, projectId }: GoodsSourceCreateArgs = {}) {
    super();
    this.captainMode = captainMode;
    this.isCopy = isCopy;
    this.sourceId = sourceId;
    this.projectId = projectId;
    void this.fetchConfig();
    if (sourceId === undefined) {
      const source = GoodsSource.empty(captainMode ?? false, projectId);
      source.rules.lossRule = SourceLossRule.withoutTolerance;
      source.rules.ectRange = NEW_SOURCE_ECT_RANGE;
      this.updateTarget(source);
      void this.prepareData();
    } else if (isCopy) {
      void this.fetchTargetGoodsSource();
    } else {
      void this.fetchGoodsSourceDetail();
    }
  }

  get writer(): GoodsSourceCreateWriter {
    this.writerInstance ??= new GoodsSourceCreateWriter(() => this.notifyListeners());
    return this.writerInstance;
  }

  get isAllNewCreate(): boolean {
    return this.sourceId === undefined;
  }

  get isEdit(): boolean {
    return this.sourceId !== undefined && !this.isCopy;
  }

  get pageTitle(): string {
    return this.isEdit ? '编辑货源' : '创建货源';
  }

  get isFullFieldMode(): boolean {
    return this.fullFieldMode;
  }

  set isFullFieldMode(on: boolean) {
    if (!on || this.fullFieldMode) return;
    this.fullFieldMode = true;
    this.notifyListeners();
  }

  /** Captain rows show only while the platform offers captain mode and this source is of the captain type. */
  get isCaptainSource(): boolean {
    return transportBaseService().platformInfo?.captainModeEnabled === true && this.captainMode === true;
  }

  /** The service terms of the user's company, asked once; none on failure. */
  get ownerProtocolFuture(): Promise<Protocol | undefined> {
    this.protocol ??= apis()
      .eAccountProtocol(user().orgId)
      .then((result) => (result.success ? result.data : undefined));
    return this.protocol;
  }

  async fetchConfig(): Promise<void> {
    await Promise.all([
      sharedApis()
        .prepaidPercentConfig()
        .then((result) => {
          if (!result.success || this.isDisposed) return;
          this.prepaidPercentMax = result.data ?? DEFAULT_PREPAID_PERCENT_MAX;
          this.notifyListeners();
        }),
      apis()
        .goodsQueryOilConfig()
        .then((result) => {
          if (!result.success || this.isDisposed) return;
          const source = this.target;
          if (!result.data) {
            source?.updateOilRate(undefined);
            return;
          }
          source?.updateOilRule(result.data);
          // A source without a share shows the maximum, so that is what it is sent with too.
          if (source && (this.isAllNewCreate || source.rules.oilRule?.oilRatio === undefined)) source.updateOilRate(result.data.rateMax);
          this.notifyListeners();
        }),
    ]);
  }

  /** The first contract party becomes the carrier of a new source. */
  async prepareData(): Promise<void> {
    const result = await apis().goodsCarrierList();
    const first = result.success ? result.data?.[0] : undefined;
    if (first && this.target) this.target.carrier = first;
  }

  /** An edited source takes the channel's oil rule after it is bound, as a copy does. */
  async fetchGoodsSourceDetail(): Promise<void> {
    const result = await apis().sourceView(this.sourceId!);
    if (!result.success || !result.data || this.isDisposed) return;
    this.updateTarget(result.data);
    this.notifyListeners();
    void this.fetchConfig();
  }

  /** A copy is posted as a new source, published at once unless the user picks a time. */
  async fetchTargetGoodsSource(): Promise<void> {
    const result = await apis().sourceCopyDataOf(this.sourceId!);
    const source = result.success ? result.data : undefined;
    if (!source || this.isDisposed) return;
    source.basic.id = undefined;
    source.options.publishTime = undefined;
    source.options.immediateFlag = true;
    this.updateTarget(source);
    void this.fetchConfig();
    this.notifyListeners();
  }

  private updateTarget(source: GoodsSource | undefined): void {
    this.captainMode = source?.isCaptainMode;
    this.target = source;
    this.viewer.bind(source);
    this.writer.updateDataSource(source);
  }

  async ensureAgreedContraband(): Promise<boolean> {
    if (this.contrabandAgreed.value) return true;
    const agreed = await showConfirmDialog({
      titleText: '提示',
      content: (
        <div role="button" onClick={gotoContrabandList} style={{ fontSize: 14, textAlign: 'center', cursor: 'pointer' }}>
          请先阅读并同意《<span style={{ color: 'var(--link)' }}>{CONTRABAND_TITLE}</span>》
        </div>
      ),
      confirmLabel: '确定并继续',
    });
    if (agreed) this.contrabandAgreed.value = true;
    return agreed;
  }

  async onCommitCreate(): Promise<void> {
    if (!this.target || this.committing) return;
    this.committing = true;
    try {
      await this.commitCreate(this.target);
    } finally {
      this.committing = false;
    }
  }

  private async commitCreate(source: GoodsSource): Promise<void> {
    if (source.basic.unify === VEHICLE_UNIT) {
      source.rules.settlementRule = SourceSettleRule.signValue;
      source.rules.roundRule = SourceRoundRule.noRound;
    }
    if (!checkIfDataValid(source, { captainSource: this.isCaptainSource })) return;
    const page = navigator().topPage;
    if (!(await this.ensureAgreedContraband())) return;
    const result = await this.filing.send(() => apis().goodsCreateGoodsSource(source), { busy: this.busy, route: page });
    if (!result?.success || this.isDisposed) return;
    if (page) void navigator().replace(page, <OrderCreateSuccessPage source={source} />);
    eventBus().fire(new ObjectCreatedEvent(GoodsSource, source));
  }

  async onCommitEdit(): Promise<void> {
    if (!this.target || this.committing) return;
    this.committing = true;
    try {
      await this.commitEdit(this.target);
    } finally {
      this.committing = false;
    }
  }

  private async commitEdit(source: GoodsSource): Promise<void> {
    if (!checkIfDataValid(source, { captainSource: this.isCaptainSource })) return;
    const page = navigator().topPage;
    const result = await sendRequest(apis().goodsEditGoodsSource(source), { busy: this.busy, route: page });
    if (!result.success || this.isDisposed) return;
    toast('保存成功');
    if (page) navigator().remove(page);
    eventBus().fire(new ObjectUpdatedEvent(GoodsSource, source));
  }

  override dispose(): void {
    this.writerInstance?.dispose();
    this.contrabandAgreed.dispose();
    this.busy.dispose();
    super.dispose();
  }
}
