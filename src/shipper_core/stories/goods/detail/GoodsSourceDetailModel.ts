import type { ApiResult } from '@/neat';
import { ChangeNotifierEvent, KeyValue, ObjectUpdatedEvent, user } from '@/rira_davu';
import type { Protocol } from '../../../apis/ElectronicAccountBasicBean';
import { apis } from '../../../apis/ShipperApis';
import { GoodsSource } from '../beans/GoodsSource';

/** One goods source's detail: loaded once, forgotten on any goods-source update so the page loads it again. */
export class GoodsSourceDetailModel extends ChangeNotifierEvent<ObjectUpdatedEvent<GoodsSource>> {
  static readonly tabs = [new KeyValue(1, '基础信息'), new KeyValue(2, '运单信息')] as const;

  source?: GoodsSource;
  /** The last answer failed: the action bar then offers nothing. */
  failed = false;
  private pending?: Promise<ApiResult<GoodsSource>>;
  private protocol?: Promise<ApiResult<Protocol>>;

  constructor(readonly sourceId: number) {
    super(ObjectUpdatedEvent, GoodsSource);
  }

  get sourceDetailFuture(): Promise<ApiResult<GoodsSource>> {
    if (!this.pending) {
      const request = apis().sourceView(this.sourceId);
      this.pending = request;
      void request.then((result) => {
        if (this.isDisposed || this.pending !== request) return;
        this.failed = !result.success || !result.data;
        if (!this.failed) this.source = result.data;
        this.notifyListeners();
      });
    }
    return this.pending;
  }

  /** The company's contract terms for the tax-inclusive freight; asked once per page. */
  get ownerProtocolFuture(): Promise<ApiResult<Protocol>> {
    this.protocol ??= apis().eAccountProtocol(user().orgId);
    return this.protocol;
  }

  refresh(): void {
    this.pending = undefined;
    this.notifyListeners();
  }

  onReceiveEvent(): void {
    this.refresh();
  }
}
