/** The button looks of a bottom action. */
export class ActionStyle {
  static readonly elevated = new ActionStyle('elevated');
  static readonly outlined = new ActionStyle('outlined');
  static readonly outlinedWeak = new ActionStyle('outlinedWeak');
  static readonly text = new ActionStyle('text');
  static readonly values = [ActionStyle.elevated, ActionStyle.outlined, ActionStyle.outlinedWeak, ActionStyle.text] as const;

  private constructor(readonly name: string) {}

  toString(): string {
    return `ActionStyle.${this.name}`;
  }
}

export interface ActionInfoOptions {
  visible?: boolean;
  onlyText?: boolean;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Automatic look when absent. */
  style?: ActionStyle;
}

/** One action of a bottom action bar; an empty name is a placeholder that draws nothing. */
export class ActionInfo {
  readonly visible: boolean;
  readonly onlyText: boolean;
  readonly onPressed?: () => void;
  readonly style?: ActionStyle;

  constructor(
    readonly name: string,
    { visible = true, onlyText = false, onPressed, style }: ActionInfoOptions = {},
  ) {
    this.visible = visible;
    this.onlyText = onlyText;
    this.onPressed = onPressed;
    this.style = style;
  }

  static placeholder(): ActionInfo {
    return new ActionInfo('');
  }

  get isPlaceholder(): boolean {
    return this.name === '';
  }

  toString(): string {
    return `ActionInfo{name: ${this.name}, visible: ${this.visible}, onlyText: ${this.onlyText}, onPressed: ${this.onPressed ? 'Closure' : 'null'}}`;
  }
}

export const MORE_ACTION_NAME = '更多';
const SLOTS = 4;

/**
 * The four slots of the bar and the actions behind "更多": one to three actions gather at the right
 * behind placeholders; five or more keep the last three and put the rest behind "更多".
 */
export function layoutBottomActions(actions: readonly ActionInfo[], more: ActionInfo): { slots: ActionInfo[]; hidden: ActionInfo[] } {
  const visible = actions.filter((a) => a.visible);
  if (visible.length === 0) return { slots: [], hidden: [] };
  if (visible.length <= SLOTS) {
    return { slots: [...Array.from({ length: SLOTS - visible.length }, ActionInfo.placeholder), ...visible], hidden: [] };
  }
  return { slots: [more, ...visible.slice(-3)], hidden: visible.slice(0, -3) };
}

/** The look of the slot at `index`: its own style, else text for "更多", filled for the last, outlined otherwise. */
export function slotStyle(action: ActionInfo, index: number, count: number, more: ActionInfo): ActionStyle {
  if (action.style) return action.style;
  if (action === more) return ActionStyle.text;
  return index === count - 1 ? ActionStyle.elevated : ActionStyle.outlined;
}

/** Rows of `columns` items; three or fewer items make one row. */
export function toTable<T>(list: readonly T[], columns = 3): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return rows.length ? rows : [[]];
}
