/*
 * Draws a card for each of two fixed goods sources, with a share button and a button that opens
 * the source's waybills. The id drives the counter request and the waybill list, while the poster
 * data in info goes to sharing and the card's heading. Each card loads its own count.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { AppBarX, ScaffoldX } from '@/rira_davu';
import { DriverWaybillParams, DriverWaybillStatus, WaybillService, transportBaseService, waybillApis, type GoodsSourceInfo } from '@/waybill';

/**
 * Keeps the id beside the poster data, because the waybill calls need the id and sharing takes
 * only info.
 */
interface DemoSource {
  id: number;
  info: GoodsSourceInfo;
}

/** Two seeded goods sources as their poster data: an ordinary prepaid one and a fleet one. */
const SOURCES: DemoSource[] = [
  {
    id: 6101,
    info: {
      sourceNo: 'GS20261201001',
      driverFreight: 186,
      shipmentName: '屯兰煤矿',
      receiptName: '曹妃甸港',
      carModelName: '重型半挂牵引车',
      ownerName: '山西晋能煤业物流有限公司',
      goodsTypeName: '动力煤',
      preLoadMax: 35,
      unifyName: '吨',
      prepaid: true,
    },
  },
  {
    id: 6102,
    info: {
      sourceNo: 'GS20261203004',
      driverFreight: 215.5,
      shipmentName: '沙曲煤矿',
      receiptName: '黄骅港',
      carModelName: '重型半挂牵引车',
      ownerName: '山西晋能煤业物流有限公司',
      captainName: '晋中顺达车队',
      goodsTypeName: '焦煤',
      preLoadMax: 34,
      remark: '雨天需苫盖',
      unifyName: '吨',
    },
  },
];

function SourceCard({ id, info }: DemoSource) {
  // Undefined means not loaded or failed and shows as "-"; a real count of 0 still shows as "0",
  // since ?? replaces only null and undefined.
  const [count, setCount] = useState<number>();
  useEffect(() => {
    // One row is enough here, as only the number in the answer is used and no waybill is drawn.
    void waybillApis()
      .fetchWaybillNumber(new DriverWaybillParams({ sourceId: id, page: 1, rows: 1 }))
      .then((result) => setCount(result.success ? result.data : undefined));
  }, [id]);
  return (
    <article aria-label={info.sourceNo} style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontSize: 16, fontWeight: 500 }}>{`${info.shipmentName} → ${info.receiptName}`}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Button size="small" onClick={() => void transportBaseService().shareGoodsSource(info)}>
          分享
        </Button>
        <Button size="small" onClick={() => WaybillService.gotoWaybillListWidgetBySourceId(id, DriverWaybillStatus.unSet, false)}>
          {`运单 ${count ?? '-'}`}
        </Button>
      </div>
    </article>
  );
}

/** Goods-source cards with the detail's "分享" and the card's waybill counter, until the goods pages lead there. */
export function GoodsSourceDemoPage() {
  // Spreading a source passes id and info as separate props, which keeps the card's effect
  // dependent on the id alone.
  return (
    <ScaffoldX appBar={<AppBarX title="货源演示" />}>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {SOURCES.map((source) => (
          <SourceCard key={source.id} {...source} />
        ))}
      </div>
    </ScaffoldX>
  );
}
