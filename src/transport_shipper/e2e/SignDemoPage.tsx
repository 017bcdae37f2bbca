/*
 * Loads one waybill by its id and renders its status together with the action buttons that the
 * loaded detail permits. A counter among the effect's dependencies turns each refresh event into a
 * new request. The previous detail stays on screen until the next reply arrives, since nothing
 * clears it in between.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { AppBarX, ScaffoldX, SectionCardWidget, useEvent } from '@/rira_davu';
import { WaybillRefresh, openExceptionWaybillEditPage, openSignOrderHomePage, waybillApis, type ApiDriverWaybillDetailBean } from '@/waybill';

/**
 * Stands for the waybill detail's actions until it lands: the waybill's state, "签收" and
 * "异常处理" opened as the detail opens them; it reads the waybill again on `WaybillRefresh`.
 */
export function SignDemoPage({ id }: { id: number }) {
  const [detail, setDetail] = useState<ApiDriverWaybillDetailBean>();
  const [version, setVersion] = useState(0);
  useEvent(WaybillRefresh, () => setVersion((v) => v + 1));
  useEffect(() => {
    // Each run of the effect has its own flag, cleared by its cleanup. A slow reply for an earlier
    // `id` or `version` is therefore dropped instead of overwriting a newer one.
    let live = true;
    void waybillApis()
      .waybillDetail(id)
      .then((result) => live && setDetail(result.data));
    return () => {
      live = false;
    };
  }, [id, version]);
  const waybill = detail?.waybill;
  return (
    <ScaffoldX appBar={<AppBarX title="运单操作演示" />}>
      <SectionCardWidget title={waybill?.no ?? '运单'}>
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div data-testid="waybill-status">{waybill?.bussStatusCn ?? '加载中'}</div>
          {detail?.canSign && (
            <Button color="primary" onClick={() => void openSignOrderHomePage(id)}>
              签收
            </Button>
          )}
          {detail?.canEdit && (
            <Button color="primary" onClick={() => void openExceptionWaybillEditPage(id, detail.remark)}>
              异常处理
            </Button>
          )}
        </div>
      </SectionCardWidget>
    </ScaffoldX>
  );
}
