/*
 * Shows one plate and reports taps to its owner, holding no state. A tap on the row answers with
 * the row's index, while the delete icon answers with the plate text.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { RightArrowWidget, cssVar } from '@/rira_davu';

export interface CarPickWidgetProps {
  /**
   * An empty string is a row not filled yet and shows the grey prompt.
   */
  plate: string;
  /**
   * Counts from zero; the aria labels add one, so index 0 reads "车牌号1".
   */
  index: number;
  showDelete: boolean;
  onTap: (index: number) => void;
  onDelete: (plate: string) => void;
}

/** One plate row of the driver form: "车牌号", the plate or "请选择", and a delete icon when rows may go. */
export function CarPickWidget({ plate, index, showDelete, onTap, onDelete }: CarPickWidgetProps) {
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div style={{ height: 1, margin: '0 16px', background: cssVar('line') }} />
      <div
        role="button"
        aria-label={`车牌号${index + 1}`}
        onClick={() => onTap(index)}
        style={{ display: 'flex', alignItems: 'center', minHeight: 50, padding: '0 16px', cursor: 'pointer' }}
      >
        <span style={{ minWidth: 80, fontSize: 16, color: cssVar('text1') }}>车牌号</span>
        <span style={{ flex: 1, textAlign: 'right', fontSize: 16, color: plate ? cssVar('text1') : cssVar('text4') }}>{plate || '请选择'}</span>
        <RightArrowWidget />
        {showDelete && (
          <span
            role="button"
            aria-label={`删除车牌号${index + 1}`}
            onClick={(event) => {
              // The icon sits inside the clickable row, so without this a delete would also call
              // onTap for that row.
              event.stopPropagation();
              onDelete(plate);
            }}
            style={{ display: 'flex', marginLeft: 12, color: cssVar('text3') }}
          >
            <DeleteOutline fontSize={20} />
          </span>
        )}
      </div>
    </div>
  );
}
