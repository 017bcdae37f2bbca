/*
 * Computes the freight including the shipper's service fee and shows it under the driver freight,
 * with a help text that works the formula through. The row waits for the protocol promise, then
 * redraws on controller changes and reads the freight through a callback. Both the row and the
 * help text take their price from `taxInclusiveFreight`, so they share one formula.
 */
import { useEffect, useState } from 'react';
import { rmb, toBig, toStringWithoutSuffixZero, useListenable } from '@/neat';
import { QuestionIconWidget, cssVar, type HelpDocument, type TextEditingController } from '@/rira_davu';
import type { Protocol } from '../../../apis/ElectronicAccountBasicBean';

const money = (value: Parameters<typeof rmb>[0]) => rmb(value, { decimalDigits: 2, removeSuffixZero: false });
const plain = (value: number) => toStringWithoutSuffixZero(value, -1);

/**
 * The freight with the shipper's service fee: soft point F / (1 − R%), hard point F × (1 + R%).
 * None at a soft rate of 100 % or more, where the formula has no price.
 */
export function taxInclusiveFreight(freight: number | undefined, protocol: Protocol): string | undefined {
  if (freight === undefined) return undefined;
  const f = toBig(freight)!;
  const rate = toBig(protocol.serviceRate ?? 0)!.div(100);
  if (protocol.isSoftPoint) {
    // Stops a division by zero at 100 % and a negative price above it. At a freight of 100 and a
    // rate of 5, soft gives 100 / 0.95, about 105.26, and hard gives 105.00.
    if (rate.gte(1)) return undefined;
    return money(f.div(toBig(1)!.minus(rate)));
  }
  return money(f.times(rate.plus(1)));
}

export function taxHelpDocument(freight: number | undefined, protocol: Protocol): HelpDocument {
  const f = plain(freight ?? 0);
  const r = plain(protocol.serviceRate ?? 0);
  // A missing freight counts as 0 in the worked example, while the row itself shows "--" for it.
  const t = taxInclusiveFreight(freight ?? 0, protocol) ?? '--';
  return protocol.isSoftPoint
    ? { title: '软点说明', content: `公式：司机运费 / （1 - 货主服务费率%）\n示例：${f} / （1 - ${r}%）= ${t}\n备注：司机运费：${f} 货主服务费率：${r}%` }
    : { title: '硬点说明', content: `公式：司机运费 * （1 + 货主服务费率%）\n示例：${f} * （1 + ${r}%）= ${t}\n备注：司机运费：${f} 货主服务费率：${r}%` };
}

/** "含税运价" under the driver freight; nothing until the company's terms are known. */
export function DriverFreightWithTaxWidget({
  protocol: pending,
  controller,
  freight,
  priceUnit,
}: {
  protocol: Promise<Protocol | undefined>;
  /** Followed so the line redraws with every keystroke. */
  controller: TextEditingController;
  freight: () => number | undefined;
  priceUnit?: string;
}) {
  const [protocol, setProtocol] = useState<Protocol>();
  useListenable(controller);
  useEffect(() => {
    // Once the promise is replaced or the row unmounts, the cleanup clears this flag, so a late
    // answer cannot overwrite the terms of a newer promise.
    let live = true;
    void pending.then((p) => live && setProtocol(p));
    return () => {
      live = false;
    };
  }, [pending]);
  if (!protocol) return null;
  const value = freight();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: '0 16px 8px', fontSize: 12, background: '#FFFFFF' }}>
      <span style={{ color: cssVar('text3') }}>含税运价 </span>
      <span style={{ color: cssVar('text1') }}>{taxInclusiveFreight(value, protocol) ?? '--'}</span>
      <span style={{ color: cssVar('text3') }}> {priceUnit ?? ''}</span>
      <QuestionIconWidget title="含税运价" documents={[taxHelpDocument(value, protocol)]} />
    </div>
  );
}
