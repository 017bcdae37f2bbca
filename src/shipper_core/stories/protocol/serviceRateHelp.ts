import Big from 'big.js';
import { rmb } from '@/neat';
import type { HelpDocument } from '@/rira_davu';
import type { WhProtocol } from '../../apis/WhProtocol';

/** What the driver's freight of 100 costs the shipper at the rate; "--" where soft point has no price (100 % or more). */
export function serviceRateExample(rate: number, soft: boolean): string {
  const share = new Big(rate).div(100);
  if (soft && share.gte(1)) return '--';
  const price = soft ? new Big(100).div(new Big(1).minus(share)) : new Big(100).times(share.plus(1));
  return rmb(price, { removeSuffixZero: false });
}

/** The rate row's help: the formula of the contract's point mode worked through for a freight of 100; the rate is 1 when absent. */
export function serviceRateHelp(protocol: WhProtocol | undefined): { title: string; documents: HelpDocument[] } {
  const rate = protocol?.serviceRate ?? 1;
  const soft = protocol?.isSoftPoint ?? false;
  const example = serviceRateExample(rate, soft);
  const content = soft
    ? `公式：司机运费 / （1 - 货主服务费率%）\n示例：100 / （1 - ${rate}%）= ${example}\n备注：司机运费：100 货主服务费率：${rate}%`
    : `公式：司机运费 * （1 + 货主服务费率%）\n示例：100 * （1 + ${rate}%）= ${example}\n备注：司机运费：100 货主服务费率：${rate}%`;
  return { title: soft ? '软点说明' : '硬点说明', documents: [{ content }] };
}
