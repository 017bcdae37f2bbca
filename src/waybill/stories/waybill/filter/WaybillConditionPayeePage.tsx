/*
 * Draws a yes-or-no waybill condition as three chips and keeps the choice in a condition model.
 * Each exported page creates its model from the filter it is given and an optional starting value,
 * then hands it to the shared chip row. A tap passes the chip's option to the model, and the row
 * asks the model which chip is active when it renders. The choice has three states, so undefined
 * and false must stay distinct throughout.
 */
import { ConditionBaseModel, cssVar, useConditionModel, type ConditionFilterModel } from '@/rira_davu';

/** One chip of a yes-or-no condition; "全部" is no condition. */
export interface BoolOption {
  text: string;
  value: boolean | undefined;
}

export const BOOL_OPTIONS: readonly BoolOption[] = [
  { text: '全部', value: undefined },
  { text: '是', value: true },
  { text: '否', value: false },
];

/** A yes-or-no condition: waybills with it, without it, or all. */
abstract class BoolConditionModel extends ConditionBaseModel<boolean> {
  constructor(filter: ConditionFilterModel | undefined, initial: boolean | undefined) {
    super(filter);
    this.initSelect(initial);
  }

  updateAndNotify(option: BoolOption): void {
    this.updateSelect(option.value);
  }

  getActive(option: BoolOption): boolean {
    // Strict comparison keeps 全部 and 否 apart: with false selected only 否 is active, with undefined
    // only 全部.
    return option.value === this.select;
  }

  override resetSelect(): void {
    super.resetSelect();
    // Selecting undefined makes 全部 the active chip again, even when the page was opened with true
    // or false.
    this.updateSelect(undefined);
  }
}

/** "代收人": paid to a payee other than the driver. */
export class WaybillConditionPayeeModel extends BoolConditionModel {}

/** "预付款": prepaid waybills. */
export class WaybillConditionPrepaidModel extends BoolConditionModel {}

/**
 * Subscribes to nothing itself, so a redraw after a tap has to come from the page that holds the
 * model.
 */
function BoolChips({ title, model }: { title: string; model: BoolConditionModel }) {
  return (
    <div style={{ padding: 16 }}>
      <div style={{ fontSize: 14, color: cssVar('text1'), marginBottom: 12 }}>{title}</div>
      <div role="radiogroup" aria-label={title} style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {BOOL_OPTIONS.map((option) => {
          const active = model.getActive(option);
          return (
            <button
              key={option.text}
              type="button"
              role="radio"
              aria-checked={active}
              onClick={() => model.updateAndNotify(option)}
              style={{
                minWidth: 75,
                height: 32,
                padding: '0 12px',
                border: 'none',
                borderRadius: 4,
                fontSize: 14,
                background: active ? cssVar('primary1') : cssVar('gray2'),
                color: active ? cssVar('primary6') : cssVar('text1'),
              }}
            >
              {option.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function WaybillConditionPayeePage({ initial }: { initial?: boolean }) {
  const model = useConditionModel((filter) => new WaybillConditionPayeeModel(filter, initial));
  return <BoolChips title="是否代收人" model={model} />;
}

export function WaybillConditionPrepaidPage({ initial }: { initial?: boolean }) {
  const model = useConditionModel((filter) => new WaybillConditionPrepaidModel(filter, initial));
  return <BoolChips title="是否预付款" model={model} />;
}
