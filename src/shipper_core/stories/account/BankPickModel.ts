import { ChangeNotifier, PageData } from '@/neat';
import { TextEditingController } from '@/rira_davu';
import type { BankBean } from '../../apis/BankCard';
import { apis } from '../../apis/ShipperApis';
import { SupportBankParams } from '../../apis/SupportBankParams';

/** The bank picker's search: the keyword restarts the list from its first page. */
export class BankPickModel extends ChangeNotifier {
  readonly searchController = new TextEditingController();
  keyword: string | undefined;

  onKeywordChanged(text: string): void {
    this.keyword = text;
    this.notifyListeners();
  }

  async fetchBankList(page: number, pageSize: number): Promise<PageData<BankBean>> {
    // An emptied box asks for every bank again.
    const result = await apis().bankSupportedBankList(new SupportBankParams(page, pageSize, this.keyword || undefined));
    return PageData.fromResult(result);
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }
}
