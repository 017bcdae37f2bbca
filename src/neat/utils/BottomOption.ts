/** An option of the bottom-options sheet: the sheet shows its `description`. */
export interface BottomOption {
  readonly description: string;
}
