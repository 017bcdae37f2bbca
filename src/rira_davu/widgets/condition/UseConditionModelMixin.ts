import type { ChangeNotifier } from '@/neat';

type NotifierCtor = abstract new (...args: any[]) => ChangeNotifier;

/**
 * For list models that take their conditions from a filter page:
 * `class WaybillListModel extends UseConditionModelMixin<WaybillFilterBean>()(ChangeNotifierEvent<WaybillRefresh>)`.
 */
export function UseConditionModelMixin<B>() {
  return function <T extends NotifierCtor>(Base: T) {
    abstract class ConditionModel extends Base {
      /** The last result of the filter page; none at first. */
      conditionBean: B | undefined = undefined;

      /** Takes a result of the filter page into the model's query. */
      onConditionChange(bean: B): void {
        this.conditionBean = bean;
        this.setConditionsToFilter();
      }

      /** Copies `conditionBean` into the model's query. */
      abstract setConditionsToFilter(): void;
    }
    return ConditionModel;
  };
}
