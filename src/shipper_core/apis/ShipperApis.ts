import type { ApiResult } from '@/neat';
import { ApiBase, NoticeContent } from '@/rira_davu';
import { BankApis } from './BankApis';

/** The core module's API object; further request groups come with the goods, address and customer work. */
export class ShipperApis extends BankApis(ApiBase) {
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
