/*
 * Draws the status card from the detail held by the page's model and redraws when that model
 * notifies. The detail itself supplies the icon, the colour, the remark and whether 更多 appears;
 * the card only fills in or leaves out what is missing.
 */
import { useListenable } from '@/neat';
import { QenIcon, cssVar, showAlertDialog } from '@/rira_davu';
import { useDriverWaybillDetailModel } from './DriverWaybillDetailModel';

/** The waybill's status with the remark that applies; a tap on the remark shows all of it. */
export function WaybillStatusInfo() {
  const model = useListenable(useDriverWaybillDetailModel());
  const detail = model.detail;
  // This exit must stay below the hooks, which React needs in the same order on every render.
  if (!detail) return null;
  const theme = detail.getThemeMap();
  // An empty remark leaves out the whole reason line. Otherwise the line is cut by CSS to one row
  // while the dialog gets the full text, with or without 更多.
  const remark = detail.remark;
  return (
    <section
      aria-label="运单状态"
      style={{ margin: '10px 12px 0', padding: 12, background: '#FFFFFF', borderRadius: 4, display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <QenIcon codePoint={theme.icon} size={28} color={theme.textColor} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: theme.textColor }}>{detail.waybill?.bussStatusCn || '-'}</div>
        {!!remark && (
          <div
            role="button"
            aria-label="查看原因"
            onClick={() => void showAlertDialog({ message: remark, actionLabel: '知道了' })}
            style={{ marginTop: 4, display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, cursor: 'pointer' }}
          >
            <span style={{ flex: 1, minWidth: 0, color: cssVar('danger6'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{remark}</span>
            {detail.showMore && <span style={{ flex: 'none', color: cssVar('link') }}>更多</span>}
          </div>
        )}
      </div>
    </section>
  );
}
