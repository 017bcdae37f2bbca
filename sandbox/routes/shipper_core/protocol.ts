import { ok, type JsonMap, type RouteTable } from '../../handler';
import type { Store } from '../../store';
import type { Account } from '../shell';
import { Fields, Refused, route } from './fields';

/** A platform contract as the platform keeps it (`data/protocols.json`). */
interface Protocol extends JsonMap {
  id: number;
  signStatus: number;
  remark: string | null;
}

const AWAITING = -1;
const REJECTED = 0;
const SIGNED = 1;
const MAX_REMARK = 100;

/** The contract the request names, when it is the signed-in company's own (the one its profile names). */
function ownContract(account: Account, fields: Fields, store: Store): Protocol {
  const id = fields.requiredInt('protocolId');
  const named = (account.profile.protocol as { id?: number } | null | undefined)?.id;
  const contract = store.table<Protocol[]>('protocols').find((p) => p.id === id);
  if (!contract || named !== id) throw new Refused('合同不存在');
  return contract;
}

/** The profile's contract summary follows the contract, as the platform's does. */
function follow(account: Account, contract: Protocol): void {
  const summary = account.profile.protocol as JsonMap;
  summary.signStatus = contract.signStatus;
  summary.remark = contract.remark;
}

/** The platform contract: read, reject with reasons while it awaits signature, sign. */
export function protocolRoutes(routes: RouteTable): void {
  routes
    .add('mobile/protocol/view', 'form', route((account, req, store) => ok(ownContract(account, Fields.of(req), store))))
    .add('mobile/protocol/reject', 'form', route((account, req, store) => {
      const fields = Fields.of(req);
      const contract = ownContract(account, fields, store);
      const remark = fields.requiredText('remark');
      if ([...remark].length > MAX_REMARK) fields.fail('remark', `不能超过${MAX_REMARK}个字`);
      if (contract.signStatus !== AWAITING) throw new Refused('当前合同状态不能驳回');
      contract.signStatus = REJECTED;
      contract.remark = remark;
      follow(account, contract);
      return ok(null, '驳回成功');
    }))
    .add('mobile/protocol/sign', 'form', route((account, req, store) => {
      const contract = ownContract(account, Fields.of(req), store);
      if (contract.signStatus !== AWAITING) throw new Refused('当前合同状态不能签署');
      contract.signStatus = SIGNED;
      follow(account, contract);
      return ok(null, '签署成功');
    }));
}
