import { ChangeNotifier, DateTimeRange } from '@/neat';
import { eventBus } from '../../events';
import { EventConditionChanged } from './EventConditionChanged';

const isRange = (v: unknown) => v instanceof DateTimeRange;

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

  /**
   * Whether the selection is a list of (possibly empty) date ranges, which counts as chosen only
   * while it holds a range. A list carries no element type at run time, so such models say so.
   */
  protected get selectsDateRanges(): boolean {
    return false;
  }

  /** The starting selection: counted only when there is one; an empty list of tags is one, empty ranges are not. */
  initSelect(value: V | undefined): void {
    this.select = value;
    const present = this.selectsDateRanges && Array.isArray(value) ? value.some(isRange) : value !== null && value !== undefined;
    if (present) eventBus().fire(new EventConditionChanged());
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
