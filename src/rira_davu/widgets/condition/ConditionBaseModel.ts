import { ChangeNotifier, DateTimeRange } from '@/neat';
import { eventBus } from '../../events';
import { EventConditionChanged } from './EventConditionChanged';

const isRange = (v: unknown) => v instanceof DateTimeRange;
const isRangeOrEmpty = (v: unknown) => v === null || v === undefined || isRange(v);

/**
 * Whether a starting selection is worth a count: a list of (possibly empty) date ranges only when
 * it holds a range, anything else when present. An empty list reads as a list of empty ranges.
 */
function isAnnounced(value: unknown): boolean {
  if (Array.isArray(value) && value.every(isRangeOrEmpty)) return value.some(isRange);
  return value !== null && value !== undefined;
}

export interface UpdateSelectOptions {
  /** Notify the model's own listeners; true unless given. */
  refresh?: boolean;
}

/** What a condition model registers with: the page's filter model. */
export interface ConditionRegistry {
  register(model: ConditionBaseModel<unknown>): void;
}

/**
 * The selection of one condition of a filter page. Created with the page's filter model (from
 * `useConditionFilterModel`) it registers there, in creation order; created without one it is a
 * plain holder of its selection.
 */
export class ConditionBaseModel<V> extends ChangeNotifier {
  /** Absent while nothing is selected. */
  select: V | undefined = undefined;

  constructor(filter?: ConditionRegistry) {
    super();
    // Condition pages hand this method to their option lists as a plain function.
    this.updateSelect = this.updateSelect.bind(this);
    filter?.register(this);
  }

  /** False for nothing, an empty text and a list without a present item; a 0 or a false is a selection. */
  get hasSelected(): boolean {
    const value: unknown = this.select;
    if (Array.isArray(value)) return value.some((v) => v !== null && v !== undefined);
    if (typeof value === 'string') return value !== '';
    return value !== null && value !== undefined;
  }

  /** The starting selection: counted only when there is one. */
  initSelect(value: V | undefined): void {
    this.select = value;
    if (isAnnounced(value)) eventBus().fire(new EventConditionChanged());
    this.notifyListeners();
  }

  /** A change by the user: always counted; the model's own page rebuilds unless `refresh` is false. */
  updateSelect(value: V | undefined, { refresh = true }: UpdateSelectOptions = {}): void {
    this.select = value;
    eventBus().fire(new EventConditionChanged());
    if (refresh) this.notifyListeners();
  }

  /** Clears the selection; subclasses also clear what they hold besides it. */
  resetSelect(): void {
    this.select = undefined;
    eventBus().fire(new EventConditionChanged());
    this.notifyListeners();
  }
}
