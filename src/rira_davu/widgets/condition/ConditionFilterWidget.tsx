import { useEffect, useRef, useState } from 'react';
import { EMPTY, catchError, from, map, of, switchMap, type Subscription } from 'rxjs';
import { ChangeNotifier, ValueNotifier, useListenable, useNavigator } from '@/neat';
import { eventBus } from '../../events';
import { cssVar } from '../../styles/AppStyles';
import { BottomActionBar } from '../bars/BottomActionBar';
import { BottomOneActionButton } from '../bars/BottomOneActionButton';
import { BottomOneOutlineButton } from '../bars/BottomOneOutlineButton';
import { ConditionFilterContext, ConditionFilterModel, type ConditionPages } from './ConditionFilterModel';
import { EventConditionChanged } from './EventConditionChanged';

export interface ConditionFilterWidgetProps<T> {
  /** Title to condition page, in display order. */
  conditions: ConditionPages;
  /** Replaces `conditions` for titles and pages alike when given. */
  conditionsV2?: ConditionPages;
  /** Builds the result from the selections, position i being page i's. */
  converter: (selections: unknown[]) => T;
  /** Width of the title column; 80 unless given. */
  leftWidth?: number;
  initialIndex?: number;
  /** How many records the conditions would find; its answer shows in "确定(N)", a failed count (none) as "确定". */
  counter?: (value: T) => Promise<number | undefined>;
}

/** What the page keeps for its life: the model, the shown count and the count subscription. */
class ConditionFilterState<T> {
  readonly model: ConditionFilterModel;
  /** 0 until the first answer; none after a failed count. */
  readonly confirmCount = new ValueNotifier<number | undefined>(0);
  /** Notifies after every change of a condition, so that the dots follow even a change that rebuilt no page. */
  readonly selections = new ChangeNotifier();
  private readonly subscription: Subscription;
  private readonly cancelSelections: () => void;

  constructor(props: ConditionFilterWidgetProps<T>, latest: { current: ConditionFilterWidgetProps<T> }) {
    this.model = new ConditionFilterModel(props.conditions, props.conditionsV2, props.initialIndex);
    // One count per change; only the newest request's answer is shown, and a failed one shows no number.
    this.subscription = eventBus()
      .on(EventConditionChanged)
      .pipe(
        map(() => latest.current.converter(this.model.getAllSelected())),
        switchMap((value) => {
          const counter = latest.current.counter;
          return counter ? from(counter(value)).pipe(catchError(() => of(undefined))) : EMPTY;
        }),
      )
      .subscribe((count) => (this.confirmCount.value = count));
    this.cancelSelections = eventBus().listen(EventConditionChanged, () => this.selections.notifyListeners());
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.cancelSelections();
    this.selections.dispose();
    this.model.dispose();
    this.confirmCount.dispose();
  }
}

/**
 * A filter page: condition titles on the left, the chosen title's page on the right (all pages
 * stay built), "重置" and "确定" below. "确定" closes the page's route with the converted
 * selections; leaving it any other way gives no result.
 */
export function ConditionFilterWidget<T>(props: ConditionFilterWidgetProps<T>) {
  const latest = useRef(props);
  latest.current = props;
  // Subscribed before the pages are built, so the counts of their starting selections arrive.
  const [state] = useState(() => new ConditionFilterState(props, latest));
  useEffect(() => () => state.dispose(), [state]);
  const navigator = useNavigator();
  const model = state.model;

  const confirm = () => void navigator.back(latest.current.converter(model.getAllSelected()));
  return (
    <ConditionFilterContext.Provider value={model}>
      <div className="kit-condition-filter" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <ConditionTitles model={model} selections={state.selections} width={props.leftWidth ?? 80} />
          <ConditionPagesStack model={model} />
        </div>
        <BottomActionBar>
          <div style={{ display: 'flex', gap: 12 }}>
            <div style={{ flex: 1 }}>
              <BottomOneOutlineButton
                text="重置"
                onPressed={() => model.resetCondition()}
                borderColor={cssVar('primary6')}
                textStyle={{ color: cssVar('primary6'), fontSize: 16 }}
                radius={4}
              />
            </div>
            <div style={{ flex: 3 }}>
              {props.counter ? <CountedConfirm count={state.confirmCount} onPressed={confirm} /> : <BottomOneActionButton text="确定" onPressed={confirm} radius={4} />}
            </div>
          </div>
        </BottomActionBar>
      </div>
    </ConditionFilterContext.Provider>
  );
}

function CountedConfirm({ count, onPressed }: { count: ValueNotifier<number | undefined>; onPressed: () => void }) {
  useListenable(count);
  return <BottomOneActionButton text={count.value === undefined ? '确定' : `确定(${count.value})`} onPressed={onPressed} radius={4} />;
}

function ConditionTitles({ model, selections, width }: { model: ConditionFilterModel; selections: ChangeNotifier; width: number }) {
  useListenable(model);
  useListenable(selections);
  return (
    <div role="tablist" aria-orientation="vertical" style={{ width, flex: 'none', height: '100%', overflowY: 'auto', background: cssVar('gray2') }}>
      {model.conditionTitles.map((title, index) => (
        <ConditionItemView key={index} model={model} index={index} title={title} />
      ))}
    </div>
  );
}

/** One title of the left column. */
export function ConditionItemView({ model, index, title }: { model: ConditionFilterModel; index: number; title: string }) {
  const selected = index === model.currentIndex;
  const marked = model.hasCondition(index);
  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-label={title}
      data-condition-set={marked}
      onClick={() => model.changeIndex(index)}
      style={{
        position: 'relative',
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: selected ? '#FFFFFF' : cssVar('gray2'),
        fontSize: 14,
        color: cssVar('text3'),
        cursor: 'pointer',
      }}
    >
      {selected && <span style={{ position: 'absolute', left: 0, top: 12, width: 4, height: 20, background: cssVar('primary6') }} />}
      <span>{title}</span>
      {marked && <span data-testid="condition-dot" style={{ position: 'absolute', top: 8, right: 8, width: 5, height: 5, borderRadius: '50%', background: cssVar('primary6') }} />}
    </div>
  );
}

/** Every page built at once, only the current one shown, so each keeps its state while hidden. */
function ConditionPagesStack({ model }: { model: ConditionFilterModel }) {
  useListenable(model);
  return (
    <div style={{ flex: 1, minWidth: 0, height: '100%', background: '#FFFFFF', position: 'relative' }}>
      {model.pages.map((page, index) => (
        <div key={index} role="tabpanel" aria-label={model.conditionTitles[index]} hidden={index !== model.currentIndex} style={{ height: '100%', overflowY: 'auto' }}>
          {page}
        </div>
      ))}
    </div>
  );
}
