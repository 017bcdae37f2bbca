import type { ApiResult } from '@/neat';
import { ApiBase, NoticeContent, UploadFileApi } from '@/rira_davu';
import { AddressApi } from './AddressApi';
import { BankApis } from './BankApis';
import { ComplaintApiMixin } from './ComplaintApiMixin';
import { ContactsApi } from './ContactsApi';
import { CustomerApis } from './CustomerApis';
import { GoodsApis } from './GoodsApis';
import { InvoiceApi } from './InvoiceApi';
import { JoinApi } from './JoinApi';
import { OCRApis } from './OCRApis';
import { ProjectApis } from './ProjectApis';
import { ProtocolApi } from './ProtocolApi';
import { SettlementApi } from './SettlementApi';

// The request groups in their order of composition, the first one innermost.
const Groups = CustomerApis(
  ProjectApis(OCRApis(ComplaintApiMixin(UploadFileApi(ProtocolApi(JoinApi(ContactsApi(BankApis(InvoiceApi(SettlementApi(AddressApi(GoodsApis(ApiBase)))))))))))),
);

/** The core module's API object: goods sources, addresses, funds, contacts, joining, projects and customers. */
export class ShipperApis extends Groups {
  /** The platform's current notices. */
  noticeList(): Promise<ApiResult<NoticeContent[]>> {
    return this.postRequest('notice/list', { dataKey: 'noticeList', parser: (data) => NoticeContent.parserList(data) });
  }
}

let instance: ShipperApis | undefined;

export function apis(): ShipperApis {
  instance ??= new ShipperApis();
  return instance;
}
