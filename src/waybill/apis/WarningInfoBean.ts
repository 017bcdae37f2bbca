import { jsonFields } from './jsonFields';

/** The rule reminders of the waybill list header ("owner/warningReminder"). */
export class WarningInfoBean {
  constructor(
    readonly signRuleTip?: string,
    readonly payRuleTip?: string,
  ) {}

  static fromJson(json: unknown): WarningInfoBean {
    const f = jsonFields(json, 'warningReminder');
    return new WarningInfoBean(f.text('signRuleTip'), f.text('payRuleTip'));
  }
}
