/*
 * Offers the fixed rejection reasons and a free text entry as one condition. The model keeps two
 * things in step: the condition value, which is a plain string, and the chosen row, from which the
 * page draws the mark and decides whether to show the input. Choosing a row sets both, and typing
 * changes the text of the free entry and then the condition. Typing has an effect only while a row
 * is chosen.
 */
import type { CSSProperties } from 'react';
import { Input } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { ConditionBaseModel, cssVar, useConditionModel, type ConditionFilterModel } from '@/rira_davu';
import { StringSelectItem } from '../StringSelectItem';

/** The audit-rejection reasons offered, in order; "其它" follows them. */
export const CHECK_REASONS = [
  '装货磅单模糊',
  '装货磅单时间与平台不符',
  '装货磅单车号与平台不符',
  '装货磅单吨位与平台不符',
  '装货磅单上传错误',
  '手写装货磅单需盖章上传',
  '卸货磅单模糊',
  '卸货磅单时间与平台不符',
  '卸货磅单车号与平台不符',
  '卸货磅单吨位与平台不符',
  '卸货磅单上传错误',
  '手写卸货磅单需盖章上传',
  '运费不合理',
  '客户主动要求驳回',
] as const;

/**
 * Used twice: as the input's own limit and as the cut in `updateReason`, which also holds for
 * callers that bypass the input.
 */
export const OTHER_REASON_MAX = 20;

/** "异常原因": one fixed reason, or a typed one under "其它". */
export class GoodsConditionReasonModel extends ConditionBaseModel<string> {
  /**
   * The free entry must stay last, because `otherItem` takes the last element. The items are built
   * anew for each model since typing changes the text of one of them.
   */
  readonly reasonItems: StringSelectItem[] = [...CHECK_REASONS.map((text) => new StringSelectItem(text)), new StringSelectItem(undefined, true)];
  selectedItem: StringSelectItem | undefined;

  constructor(filter: ConditionFilterModel | undefined, initial: string | undefined) {
    super(filter);
    this.initSelect(initial);
    if (initial) {
      // A reason the list does not hold was typed under "其它".
      this.selectedItem = this.reasonItems.find((item) => !item.isOther && item.text === initial) ?? this.otherItem;
      // The saved text goes into the free entry, so that the input opens with it.
      if (this.selectedItem.isOther) this.selectedItem.text = initial;
    }
  }

  get otherItem(): StringSelectItem {
    return this.reasonItems[this.reasonItems.length - 1];
  }

  /** A row was chosen (or the chosen one tapped again: none). */
  updateSelectData(item: StringSelectItem | undefined): void {
    // The free entry has no text until something is typed, so choosing it at first marks its row
    // but sets no condition. Typed text stays on the entry when another row is chosen.
    this.selectedItem = item;
    this.updateSelect(item?.text);
  }

  /** The text typed under "其它" is the condition, at most 20 characters of it. */
  updateReason(text: string): void {
    if (!this.selectedItem) return;
    // `Array.from` splits by code point, so the cut at 20 cannot leave half of a surrogate pair,
    // as slicing the string itself could.
    const kept = Array.from(text).slice(0, OTHER_REASON_MAX).join('');
    this.selectedItem.text = kept;
    this.updateSelect(kept);
  }

  isChosen(item: StringSelectItem): boolean {
    // The undefined check matters for the free entry: its text may be undefined too, and it would
    // otherwise appear chosen when nothing is.
    return this.selectedItem !== undefined && item.text === this.selectedItem.text;
  }

  override resetSelect(): void {
    // The marks and the input follow this field, so clearing the condition value alone would leave
    // the old row marked.
    this.selectedItem = undefined;
    super.resetSelect();
  }
}

const row: CSSProperties = { height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', fontSize: 14, cursor: 'pointer' };

export function WaybillConditionCheckReasonPage({ initial }: { initial?: string }) {
  const model = useConditionModel((filter) => new GoodsConditionReasonModel(filter, initial));
  const selected = model.selectedItem;
  return (
    <div role="listbox" aria-label="异常原因" style={{ paddingBottom: 16 }}>
      {model.reasonItems.map((item, i) => {
        const chosen = model.isChosen(item);
        // The free entry keeps its fixed label, because its `text` holds what the user typed.
        const label = item.isOther ? '其它' : (item.text ?? '');
        return (
          <div
            key={i}
            role="option"
            aria-selected={chosen}
            onClick={() => model.updateSelectData(chosen ? undefined : item)}
            style={{ ...row, color: chosen ? cssVar('primary6') : cssVar('text1') }}
          >
            <span>{label}</span>
            {chosen && <CheckOutline fontSize={16} color={cssVar('primary6')} />}
          </div>
        );
      })}
      {selected?.isOther && (
        <div style={{ margin: '4px 16px 0', padding: '6px 8px', border: `1px solid ${cssVar('line')}`, borderRadius: 4 }}>
          <Input
            placeholder="请输入其它原因"
            maxLength={OTHER_REASON_MAX}
            defaultValue={selected.text ?? ''}
            onChange={(text) => model.updateReason(text)}
            style={{ '--font-size': '14px' } as CSSProperties}
          />
        </div>
      )}
    </div>
  );
}
