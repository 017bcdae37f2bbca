import { useState } from 'react';
import { CommonFutureBuilder, DatePatterns, formatToString, rmb } from '@/neat';
import { NoDataSection, ScaffoldX, buildKeyValueWidgets, cssVar } from '@/rira_davu';
import type { PayRecordBean } from '../../apis/FundRecord';
import { apis } from '../../apis/ShipperApis';

/** The payment's rows; a missing value shows "--", and the two numbers can be copied. */
export function payDetailRows(record: PayRecordBean): Map<string, unknown> {
  return new Map<string, unknown>([
    ['运单编号', record.bizNo],
    ['操作类型', '支付'],
    ['费用类型', record.bizType.label],
    ['收款人', record.toOwner?.name],
    ['收款银行', record.toBank],
    ['收款人账号', record.desensitizationAccNo],
    ['交易时间', formatToString(record.time, DatePatterns.dateTime)],
    ['操作说明', record.remark],
    ['交易单号', record.transNo],
  ]);
}

function PayDetailCard({ record }: { record: PayRecordBean }) {
  return (
    <div style={{ margin: 12, padding: '16px 16px 12px', borderRadius: 8, background: '#FFFFFF' }}>
      <div style={{ textAlign: 'center', fontSize: 14, color: cssVar('text2') }}>{record.bizType.label}</div>
      <div style={{ marginTop: 8, textAlign: 'center', fontSize: 28, fontWeight: 700, color: cssVar('text1') }}>
        {rmb(record.amount, { prefix: '¥', removeSuffixZero: false })}
      </div>
      <div role="separator" style={{ height: 0.5, margin: '16px 0 4px', background: cssVar('line') }} />
      {buildKeyValueWidgets(payDetailRows(record))}
    </div>
  );
}

/** "支付详情": one payment, loaded by its id. */
export function PayDetailPage({ id }: { id: number }) {
  const [future] = useState(() => apis().fundPayDetail(id));
  return (
    <ScaffoldX title="支付详情">
      {/* A reply without a record is answered with the empty block rather than an endless spinner. */}
      <CommonFutureBuilder future={future} builder={(record) => (record ? <PayDetailCard record={record} /> : <NoDataSection />)} />
    </ScaffoldX>
  );
}
