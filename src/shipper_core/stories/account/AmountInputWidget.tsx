import { useState } from 'react';
import { NumberTextInputFormatter, TextFieldConstraint } from '@/neat';
import { CustomCupertinoTextField, cssVar, type TextEditingController } from '@/rira_davu';

const TAG_COLOR = '#E8F3FF';

/** A filled triangle with its apex at the top centre and its base along the bottom edge. */
export function TrianglePainter({ color, width, height }: { color: string; width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden style={{ display: 'block' }}>
      <polygon points={`${width / 2},0 ${width},${height} 0,${height}`} style={{ fill: color }} />
    </svg>
  );
}

export interface AmountInputWidgetProps {
  /** The input's id, for the page's label. */
  id: string;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** The magnitude of the typed amount, shown in a tag under the field; none hides the tag. */
  unitText: string | undefined;
}

/**
 * "￥" and a large amount field without border, focused on opening: digits and one "." only, at most
 * 13 integer digits and 2 decimals; under it the amount's magnitude tag pointing at the field.
 */
export function AmountInputWidget({ id, controller, onChanged, unitText }: AmountInputWidgetProps) {
  const [formatters] = useState(() => [TextFieldConstraint.numberWithDot, new NumberTextInputFormatter(13, 2)]);
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 28, fontWeight: 600, color: cssVar('text1') }}>￥</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomCupertinoTextField
            controller={controller}
            id={id}
            placeholder="请输入"
            inputFormatters={formatters}
            keyboardType="decimal"
            decoration={{}}
            autofocus
            onChanged={onChanged}
            style={{ fontSize: 32, fontWeight: 600 }}
            placeholderStyle={{ color: cssVar('text4') }}
          />
        </div>
      </div>
      <div style={{ height: 26 }}>
        {unitText && (
          <div data-testid="amount-unit">
            <div style={{ marginLeft: unitText.length > 1 ? 34 : 28 }}>
              <TrianglePainter color={TAG_COLOR} width={5.2} height={4.5} />
            </div>
            <span style={{ display: 'inline-block', marginLeft: 23, padding: '1px 6px', borderRadius: 3, background: TAG_COLOR, fontSize: 12, color: cssVar('primary6') }}>
              {unitText}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
