/*
 * Shows a title, a switch and optional texts, and lets the owner approve a change before it takes
 * effect. The row keeps the value itself: a flip goes through the enabled test and the optional
 * question, and only then is it stored and reported. While the question is open the switch shows
 * as loading and further flips are ignored.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { cssVar } from '../../styles/AppStyles';

/** The texts shown beside the switch while it is on and while it is off. */
export interface SwitchOptionDescription {
  onText?: string;
  offText?: string;
}

export interface SwitchOptionWidgetProps {
  title: string;
  /** A help icon right after the title. */
  help?: ReactNode;
  subTitle?: string;
  subTitleStyle?: CSSProperties;
  onChanged?: (value: boolean) => void;
  /** Asked before a change; only a true answer lets it happen. */
  beforeChange?: (value: boolean) => Promise<boolean> | boolean;
  /**
   * Read at the first render only; the row owns the value afterwards, so a new initialValue does
   * not move the switch.
   */
  initialValue?: boolean;
  enabled?: boolean;
  description?: SwitchOptionDescription;
  /**
   * Drawn between the switch row and the subtitle, and called on each render with the value now in
   * force, not the one being asked about.
   */
  belowBuilder?: (value: boolean) => ReactNode;
  bottomDivider?: ReactNode;
  subTitleOnlyWhenOn?: boolean;
  titleStyle?: CSSProperties;
  horizontalPadding?: number;
  verticalPadding?: number;
  minHeight?: number;
}

const GREY = '#8D9099';

/** A titled on/off row whose change the owner may veto. */
export function SwitchOptionWidget({
  title,
  help,
  subTitle,
  subTitleStyle = { fontSize: 14, color: cssVar('text3') },
  onChanged,
  beforeChange,
  initialValue = false,
  enabled = true,
  description,
  belowBuilder,
  bottomDivider,
  subTitleOnlyWhenOn = false,
  titleStyle = { fontSize: 16, color: '#20242D' },
  horizontalPadding = 16,
  verticalPadding = 12,
  minHeight = 50,
}: SwitchOptionWidgetProps) {
  // Changes only after approval, so a veto needs no rollback: the switch is still drawn from the
  // old value.
  const [value, setValue] = useState(initialValue);
  const [asking, setAsking] = useState(false);
  // Also decides the row's vertical padding, which is 0 without a visible subtitle; minHeight then
  // sets the height.
  const subTitleVisible = !!subTitle && (!subTitleOnlyWhenOn || value);
  // With onText '允许' and offText '不允许', a switch that is off shows '不允许'. An absent or empty text
  // draws nothing.
  const stateText = description ? (value ? description.onText : description.offText) : undefined;

  const change = async (next: boolean) => {
    // Repeats the switch's own disabled and loading states, so a call that still arrives cannot
    // open a second question.
    if (!enabled || asking) return;
    if (beforeChange) {
      setAsking(true);
      // Stays false unless beforeChange gives an answer.
      let allowed = false;
      try {
        allowed = await beforeChange(next);
      } finally {
        // Runs on a rejection as well, so the switch does not stay loading; the lines after it are
        // then skipped and the value is kept.
        setAsking(false);
      }
      if (!allowed) return;
    }
    // Without a beforeChange this is reached in the same tap, with no loading state in between.
    setValue(next);
    onChanged?.(next);
  };

  const below = belowBuilder?.(value);
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div
        style={{
          minHeight,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: `${subTitleVisible ? verticalPadding : 0}px ${horizontalPadding}px`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <span style={enabled ? titleStyle : { ...titleStyle, color: GREY }}>{title}</span>
          {help}
        </div>
        {!!stateText && (
          <span style={{ margin: '0 8px', fontSize: 16, color: enabled ? cssVar('text1') : GREY }}>{stateText}</span>
        )}
        <Switch
          aria-label={title}
          checked={value}
          disabled={!enabled}
          loading={asking}
          onChange={(next) => void change(next)}
          style={enabled ? undefined : ({ '--checked-color': '#CCCCCC' } as CSSProperties)}
        />
      </div>
      {below}
      {subTitleVisible && (
        <>
          {bottomDivider ?? (
            <div style={{ background: '#FFFFFF' }}>
              <div style={{ height: 1, margin: '0 16px', background: cssVar('line') }} />
            </div>
          )}
          <div style={{ textAlign: 'right', padding: '4px 16px 4px 0', ...subTitleStyle }}>{subTitle}</div>
        </>
      )}
      {bottomDivider}
    </div>
  );
}
