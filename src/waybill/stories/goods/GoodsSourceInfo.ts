/** What the goods-source poster shows; made by the goods pages. */
export interface GoodsSourceInfo {
  /** The share link is built from it. */
  readonly sourceNo?: string;
  readonly driverFreight?: number;
  readonly shipmentName?: string;
  readonly receiptName?: string;
  readonly carModelName?: string;
  readonly ownerName?: string;
  readonly captainName?: string;
  readonly goodsTypeName?: string;
  readonly preLoadMax?: number;
  readonly remark?: string;
  /** "吨" when absent. */
  readonly unifyName?: string;
  readonly prepaid?: boolean;
}
