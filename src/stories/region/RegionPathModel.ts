import { ChangeNotifier } from '@/neat';

/** A region as the level-by-level selectors list it. */
export interface RegionNode {
  readonly code?: string;
  readonly name?: string;
}

export interface RegionPathCallbacks<V> {
  onChanged?: (value: V) => void;
  onFinish?: (value: V) => void;
}

/**
 * The choice of a province, a city and an area, one level at a time: the regions chosen so far
 * and the level being chosen again (none: the next one). A tap on a chosen level of the bar
 * re-chooses it; choosing there drops the deeper levels. Subclasses say where a level's regions
 * come from and what the choice reads as.
 */
export abstract class RegionPathModel<T extends RegionNode, V> extends ChangeNotifier {
  /** The chosen regions, province first. */
  levels: T[];
  /** The level being chosen again; null while the next level is being chosen. */
  repick: number | null;
  /** Renewed whenever another level is listed, so that the list is built anew. */
  listKey = 0;

  protected constructor(
    readonly limit: number,
    initial: T[],
    protected readonly callbacks: RegionPathCallbacks<V>,
  ) {
    super();
    // A deeper choice is cut to `limit` levels, so that a choice on the last one still finishes.
    this.levels = initial.slice(0, limit);
    // Reopened on a choice: its deepest level is shown, the chosen region marked.
    this.repick = this.levels.length > 0 ? this.levels.length - 1 : null;
  }

  /** The level whose regions the list shows. */
  get shownLevel(): number {
    return this.repick ?? this.levels.length;
  }

  get tabCount(): number {
    return Math.min(this.limit, this.levels.length + 1);
  }

  tabLabel(index: number): string {
    return index < this.levels.length ? (this.levels[index].name ?? '') : '请选择';
  }

  isTabSelected(index: number): boolean {
    return index < this.levels.length ? this.repick === index : this.repick === null || this.repick === index;
  }

  /** The region chosen on the level being chosen again. */
  isHighlighted(node: RegionNode): boolean {
    const at = this.repick;
    return at !== null && at < this.levels.length && this.levels[at].code === node.code;
  }

  tapTab(index: number): void {
    if (this.repick === index) return;
    this.repick = index;
    this.levelChanged();
    this.notifyListeners();
  }

  tapRegion(node: T): void {
    if (this.repick !== null) {
      this.levels = this.levels.slice(0, this.repick);
      this.repick = null;
    }
    this.levels = [...this.levels, node];
    // Children or not, the choice goes on until `limit` levels are chosen.
    if (this.levels.length >= this.limit) {
      this.notifyListeners();
      this.callbacks.onFinish?.(this.value);
      return;
    }
    this.levelChanged();
    this.notifyListeners();
    this.callbacks.onChanged?.(this.value);
  }

  reset(): void {
    if (this.levels.length === 0) {
      if (this.repick === null) return;
      this.repick = null;
      this.notifyListeners();
      return;
    }
    this.levels = [];
    this.repick = null;
    this.levelChanged();
    this.notifyListeners();
  }

  /** The choice so far. */
  abstract get value(): V;

  /** Another level is listed: renew the list (and ask for its regions where they are asked for). */
  protected levelChanged(): void {
    this.listKey++;
  }
}
