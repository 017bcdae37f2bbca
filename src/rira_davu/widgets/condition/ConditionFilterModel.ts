import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier, useCreateModel, useListenable } from '@/neat';
import type { ConditionBaseModel } from './ConditionBaseModel';

/** Condition titles in display order and the page of each. */
export type ConditionPages = ReadonlyMap<string, ReactNode>;

/**
 * The model of one filter page: the registered condition models (position i belongs to title i),
 * the titles and the title shown.
 */
export class ConditionFilterModel extends ChangeNotifier {
  readonly models: ConditionBaseModel<unknown>[] = [];
  readonly conditionTitles: readonly string[];
  currentIndex: number;

  constructor(
    readonly conditions: ConditionPages,
    readonly conditionsV2?: ConditionPages,
    initialIndex?: number,
  ) {
    super();
    this.conditionTitles = [...(conditionsV2 ?? conditions).keys()];
    this.currentIndex = initialIndex ?? 0;
  }

  /** The pages shown: those of `conditionsV2` when it is given. */
  get pages(): ReactNode[] {
    return [...(this.conditionsV2 ?? this.conditions).values()];
  }

  register(model: ConditionBaseModel<unknown>): void {
    this.models.push(model);
  }

  /** Every model's selection in registration order; nothing selected gives `undefined`. */
  getAllSelected(): unknown[] {
    return this.models.map((m) => m.select);
  }

  resetCondition(): void {
    for (const model of this.models) model.resetSelect();
    this.notifyListeners();
  }

  /** A title without a model of its own has no selection. */
  hasCondition(index: number): boolean {
    return this.models[index]?.hasSelected ?? false;
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}

export const ConditionFilterContext = createContext<ConditionFilterModel | undefined>(undefined);

/** The filter page's model above the caller, without rebuilding on its changes; none outside a filter page. */
export function useConditionFilterModel(): ConditionFilterModel | undefined {
  return useContext(ConditionFilterContext);
}

/** The same, rebuilding the caller whenever the filter model notifies. */
export function useWatchedConditionFilterModel(): ConditionFilterModel | undefined {
  return useListenable(useContext(ConditionFilterContext));
}

/**
 * Creates a condition page's one condition model with the filter page's model, so that it
 * registers in page order; the page rebuilds when it notifies and disposes it when it closes.
 */
export function useConditionModel<M extends ConditionBaseModel<any>>(create: (filter: ConditionFilterModel | undefined) => M): M {
  const filter = useConditionFilterModel();
  return useListenable(useCreateModel(() => create(filter)));
}
