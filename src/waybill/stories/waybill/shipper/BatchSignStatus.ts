/** A waybill's batch sign-off state; a list query carrying any member asks for the waybills being batch-signed. */
export class BatchSignStatus {
  static readonly signIng = new BatchSignStatus('signIng', '签收中', 2);
  static readonly values = [BatchSignStatus.signIng] as const;

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `BatchSignStatus.${this.name}`;
  }
}
