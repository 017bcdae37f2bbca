import { rmb, toBig, toStringWithoutSuffixZero } from '@/neat';
import { LRText } from './LRText';

const TITLE = { color: '#86909C', fontSize: 14 };
const VALUE = { color: '#1D2129', fontSize: 14 };

/** The read-only rows of the detail pages. */
export const DetailUiMixin = {
  /** A grey title and a dark value, 8 above. */
  leftRText(title: string, value: string | null | undefined, { unit }: { unit?: string } = {}) {
    return (
      <LRText
        title={title}
        rightText={value}
        leftTextStyle={TITLE}
        rightTextStyle={VALUE}
        sideInset={0}
        topPadding={8}
        bottomPadding={0}
        space={12}
        placeholderWhenNull
        unit={unit}
      />
    );
  },

  /** A figure in orange with its unit: money with two decimals, other units with up to four. */
  lrUnitText(title: string, value: number | null | undefined, unit = '元') {
    const figure =
      value === null || value === undefined ? (
        <span style={VALUE}>--</span>
      ) : (
        <span>
          <span style={{ color: '#FC8800', fontSize: 14 }}>{unit === '元' ? (toBig(value)?.toFixed(2) ?? String(value)) : toStringWithoutSuffixZero(value, 4)}</span>
          <span style={VALUE}>{` ${unit}`}</span>
        </span>
      );
    return (
      <LRText title={title} placeholderWhenNull={false} rightWidget={figure} leftTextStyle={TITLE} sideInset={0} topPadding={8} bottomPadding={0} />
    );
  },

  /** A deduction: "-" when absent, "- 0.00" for nothing, else "- " and the money text. */
  cutValue(value: number | null | undefined): string {
    if (value === null || value === undefined) return '-';
    if (value === 0) return '- 0.00';
    return `- ${rmb(value, { removeSuffixZero: false })}`;
  },
};
