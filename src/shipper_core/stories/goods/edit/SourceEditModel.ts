import { ChangeNotifier } from '@/neat';
import { apis } from '../../../apis/ShipperApis';
import type { GoodsSource } from '../beans/GoodsSource';

/** An editor of one part of a source: it loads the source once and fills its fields from it. */
export abstract class SourceEditModel extends ChangeNotifier {
  source?: GoodsSource;

  constructor(readonly sourceId: number) {
    super();
    void this.fetchSourceDetail();
  }

  async fetchSourceDetail(): Promise<void> {
    const result = await apis().sourceView(this.sourceId);
    if (this.isDisposed || !result.success || !result.data) return;
    this.source = result.data;
    this.onLoaded(result.data);
    this.notifyListeners();
  }

  /** Takes the editor's starting values from the loaded source. */
  protected onLoaded(_source: GoodsSource): void {}
}
