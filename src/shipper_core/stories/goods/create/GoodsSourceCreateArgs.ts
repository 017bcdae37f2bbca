/** What the goods-source form is opened on: a new source (in captain mode or not, in a project), an edit or a copy. */
export interface GoodsSourceCreateArgs {
  captainMode?: boolean;
  isCopy?: boolean;
  sourceId?: number;
  projectId?: number;
}
