/** The steps of the pay-password setting page; it has one. */
export class PwdSettingStep {
  static readonly stepOne = new PwdSettingStep('stepOne');
  static readonly values = [PwdSettingStep.stepOne] as const;

  private constructor(readonly name: string) {}

  toString(): string {
    return `PwdSettingStep.${this.name}`;
  }
}
