import { ChangeNotifier, SpinLoading, navigator, useListenable, type Route } from '@/neat';
import { centredDialogRoute } from './centredDialogRoute';

export const PREPARING_MESSAGE = '准备下载...';
export const DOWNLOADING_MESSAGE = '下载中，请稍后…';

/** How long a new progress dialog takes before it counts as shown. */
export const PROGRESS_SHOW_DELAY_MS = 200;

/** What every progress dialog shows; there is at most one at a time in the whole app. */
class ProgressState extends ChangeNotifier {
  showing = false;
  /** The dialog's route from the moment it is opened until it closes. */
  route: Route<void> | undefined;
  /** Closes the dialog once it counts as shown: `hide` came before that. */
  hideWhenShown = false;
  dismissible = true;
  debug = false;
  message = PREPARING_MESSAGE;
  /** Absent until the first progress report of a download. */
  progress: number | undefined;
  max = 100;

  log(text: string): void {
    if (this.debug) console.info(`ProgressDialog: ${text}`);
  }
}

const state = new ProgressState();

/** The progress as the dialog writes it: at least one decimal place. */
export function progressText(progress: number): string {
  return `${progress.toFixed(1)}%`;
}

/** The dialog's content: a spinner beside the message and the progress. */
export function DialogBody() {
  useListenable(state);
  return (
    <div
      role="dialog"
      aria-label={state.message}
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '20px 24px', background: '#FFFFFF', borderRadius: 8, boxShadow: '0 4px 16px rgba(0, 0, 0, 0.16)' }}
    >
      <SpinLoading color="primary" style={{ '--size': '45px', flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: '#000000', whiteSpace: 'nowrap' }}>{state.message}</div>
        {state.progress !== undefined && (
          <div data-testid="upgrade-progress" style={{ fontSize: 12, color: '#000000' }}>
            {progressText(state.progress)}
          </div>
        )}
      </div>
    </div>
  );
}

/** The download's progress dialog. Its state is shared by all instances. */
export class ProgressDialog {
  constructor({ dismissible, debug = false }: { dismissible: boolean; debug?: boolean }) {
    state.dismissible = dismissible;
    state.debug = debug;
  }

  get isShowing(): boolean {
    return state.showing;
  }

  setMessage(message: string): void {
    state.message = message;
    state.progress = undefined;
    state.notifyListeners();
  }

  /** Opens the dialog unless one is open; it counts as shown after a short moment. */
  async show(): Promise<boolean> {
    if (state.showing || state.route) return false;
    let route: Route<void>;
    try {
      route = centredDialogRoute(<DialogBody />, state.dismissible);
      state.route = route;
      state.hideWhenShown = false;
      // Closed in any way (the user may close an optional one): none is showing.
      void navigator()
        .push(route)
        .then(() => {
          if (state.route !== route) return;
          state.route = undefined;
          state.showing = false;
          state.log('closed');
        });
    } catch {
      state.route = undefined;
      state.showing = false;
      return false;
    }
    await new Promise((resolve) => setTimeout(resolve, PROGRESS_SHOW_DELAY_MS));
    if (state.route !== route) return false;
    state.showing = true;
    state.log('shown');
    if (state.hideWhenShown) this.hide();
    return true;
  }

  /**
   * Closes the dialog. One opened a moment ago that does not count as shown yet closes once it
   * does, so a download that ends at once does not leave it open.
   */
  hide(): boolean {
    const route = state.route;
    if (!route) return false;
    if (!state.showing) {
      state.hideWhenShown = true;
      return true;
    }
    state.showing = false;
    state.route = undefined;
    navigator().remove(route);
    state.log('hidden');
    return true;
  }

  update(progress: number): void {
    state.progress = progress;
    state.message = DOWNLOADING_MESSAGE;
    state.max = 100;
    if (state.route) state.notifyListeners();
  }

  /** For tests: no dialog, the first message. */
  static resetForTest(): void {
    Object.assign(state, { showing: false, route: undefined, hideWhenShown: false, dismissible: true, message: PREPARING_MESSAGE, progress: undefined });
  }
}
