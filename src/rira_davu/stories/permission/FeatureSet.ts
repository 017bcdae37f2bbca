/** The feature sets a company can have; only stored, no screen reads them yet. */
export class FeatureSet {
  static readonly others = new FeatureSet(0, '其它');
  static readonly logistics = new FeatureSet(1, '物流');
  static readonly purchase = new FeatureSet(2, '采购');
  static readonly warehouse = new FeatureSet(3, '仓储');
  static readonly values = [FeatureSet.others, FeatureSet.logistics, FeatureSet.purchase, FeatureSet.warehouse] as const;

  private constructor(
    readonly code: number,
    readonly label: string,
  ) {}

  static fromValue(code: number | undefined | null): FeatureSet | undefined {
    return FeatureSet.values.find((f) => f.code === code);
  }
}
