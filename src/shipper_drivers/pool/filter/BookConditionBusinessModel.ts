import { ConditionBaseModel, type ConditionFilterModel } from '@/rira_davu';

/** The today-order condition: true took an order today, false did not, absent either. */
export class BookConditionBusinessModel extends ConditionBaseModel<boolean> {
  constructor(filter: ConditionFilterModel | undefined, initial?: boolean) {
    super(filter);
    this.initSelect(initial);
  }

  get selectType(): boolean | undefined {
    return this.select;
  }

  hasSelect(value: boolean): boolean {
    return this.select !== undefined && this.select === value;
  }

  /** The chosen value again removes the condition; the other value switches to it. */
  updateAndNotify(value: boolean): void {
    this.updateSelect(this.select === value ? undefined : value);
  }
}
