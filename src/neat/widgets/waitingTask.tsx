import { Mask, SpinLoading } from './overlayKit';
import type { ApiResult } from '../http/ApiResult';
import { navigator as appNavigator, type Navigator } from '../navigator/Navigator';
import { Route, type OverlayRenderProps } from '../navigator/Route';

/** The longest the waiting indicator stays; the task itself runs on. */
export const waitingCapMs = 5000;

export interface WaitingOptions {
  /** Show the indicator only when the task takes longer than this. */
  delayMilliseconds?: number;
  /** The text under the spinner. */
  text?: string;
  /** The page that waits; once it has left the stack no indicator is shown for it. */
  route?: Route<any>;
  /** False while leaving would abandon what is sent (a money move, a sign-off): the back key then keeps the indicator. */
  dismissibleByBack?: boolean;
  /**
   * False for a wait that holds its page's submit until the task ends (photos still uploading): the
   * indicator then stays until then, not five seconds only. It still goes with its page.
   */
  capped?: boolean;
  navigator?: Navigator;
}

/** The modal waiting indicator: a dark box with a spinner and the text; no outside tap closes it. */
export function WaitingIndicator({ visible, text }: { visible: boolean; text: string }) {
  return (
    <Mask visible={visible} disableBodyScroll={false} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="alert"
        aria-busy="true"
        style={{
          position: 'fixed',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          width: 120,
          height: 120,
          boxSizing: 'border-box',
          padding: 20,
          background: 'rgba(0, 0, 0, 0.5)',
          borderRadius: 6,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <SpinLoading color="white" style={{ '--size': '36px' }} />
        <span style={{ color: '#FFFFFF', fontSize: 12, fontWeight: 'normal', textAlign: 'center' }}>{text}</span>
      </div>
    </Mask>
  );
}

/**
 * Runs `task` behind the waiting indicator: shown after `delayMilliseconds` (at once when 0),
 * closed when the task completes, when its page leaves the stack, or after five seconds (unless
 * `capped` is false), whichever comes first. Answers the task's own outcome, its error included.
 * The indicator closes only its own route, never another one.
 */
export async function waitingTask<T>(task: Promise<T>, options: WaitingOptions = {}): Promise<T> {
  const nav = options.navigator ?? appNavigator();
  const text = options.text ?? '请稍后...';
  const delay = options.delayMilliseconds ?? 0;
  const owner = options.route;
  let indicator: Route<unknown> | undefined;
  let completed = false;

  const ownerMounted = () => owner === undefined || nav.routes.includes(owner);
  const show = () => {
    if (completed || !ownerMounted()) return;
    indicator = new Route<unknown>('dialog', ({ visible }: OverlayRenderProps) => <WaitingIndicator visible={visible} text={text} />, {
      dismissibleByOutsideTap: false,
      dismissibleByBack: options.dismissibleByBack ?? true,
    });
    void nav.push(indicator);
  };
  // `remove` does nothing once the route left the stack (the back key closed it), so this
  // never pops anything but the indicator itself.
  const close = () => {
    if (indicator) nav.remove(indicator);
  };

  // Nothing is left to wait for on a page that has gone.
  const followOwner = () => {
    if (!ownerMounted()) close();
  };

  let delayTimer: ReturnType<typeof setTimeout> | undefined;
  if (delay <= 0) show();
  else delayTimer = setTimeout(show, delay);
  const capTimer = options.capped === false ? undefined : setTimeout(close, waitingCapMs);
  if (owner) nav.addListener(followOwner);
  try {
    return await task;
  } finally {
    completed = true;
    clearTimeout(delayTimer);
    clearTimeout(capTimer);
    if (owner) nav.removeListener(followOwner);
    close();
  }
}

/** `waitingTask` for a server call. */
export function waitingHttpTask<T>(task: Promise<ApiResult<T>>, options?: WaitingOptions): Promise<ApiResult<T>> {
  return waitingTask(task, options);
}
