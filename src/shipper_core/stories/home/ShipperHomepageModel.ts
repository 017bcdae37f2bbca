import { ChangeNotifier, FrequencyController } from '@/neat';
import { eventBus, KeyValue, saasServices } from '@/rira_davu';
import { HOME_TAB_CHANGED, HOME_TAB_DOUBLE_CLICKED, HOME_TAB_SHOWN } from '@/stories';

export const MINE_TAB = 4;
const doubleTapMs = 800;
const upgradeCheckIntervalMs = 1800 * 1000;

/** The tabbed home's model: the current tab and the tab messages. */
export class ShipperHomepageModel extends ChangeNotifier {
  tabIndex = 0;
  lastTapAt: number | undefined;
  private readonly upgradeCheck = new FrequencyController(upgradeCheckIntervalMs, () => saasServices().sendCheckEvent());

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  /** The only way the tab changes. */
  updateTabIndex(index: number): void {
    const now = this.now();
    const previous = this.lastTapAt;
    this.lastTapAt = now;
    if (index !== this.tabIndex) {
      this.tabIndex = index;
      this.notifyListeners();
      eventBus().fire(new KeyValue(index, HOME_TAB_CHANGED));
    } else if (previous !== undefined && now - previous < doubleTapMs) {
      eventBus().fire(new KeyValue(index, HOME_TAB_DOUBLE_CLICKED));
    }
    if (index === MINE_TAB) this.upgradeCheck.run();
  }

  /**
   * Tells the tab bodies which tab shows; they all stand from the start, so they learn it only from
   * a message. Not a tab change: a body that reloaded on it would ask for what it has just loaded.
   */
  announceTab(): void {
    eventBus().fire(new KeyValue(this.tabIndex, HOME_TAB_SHOWN));
  }

  /** Tab 2 is the publish button: its body index skips it. */
  get bodyIndex(): number {
    return this.tabIndex > 2 ? this.tabIndex - 1 : this.tabIndex;
  }
}
