import { CenterPopup, SpinLoading } from 'antd-mobile';
import { Route, navigator } from '@/neat';

const CAP_MS = 5000;

/**
 * Runs `task` behind the modal waiting indicator: shown after `delayMilliseconds` (at once for 0),
 * closed when the task completes or at the five-second mark, whichever comes first. Closing removes
 * only the indicator's own route, so a back-key close never lets it pop anything else.
 */
export async function waitingTask<T>(task: Promise<T>, delayMilliseconds = 0, text = '请稍后...'): Promise<T> {
  let route: Route<void> | undefined;
  let done = false;
  const show = () => {
    route = new Route<void>(
      'dialog',
      ({ visible }) => (
        <CenterPopup visible={visible} style={{ '--background-color': 'transparent' }}>
          <div
            role="status"
            style={{
              width: 120,
              height: 120,
              boxSizing: 'border-box',
              padding: 20,
              borderRadius: 6,
              background: 'rgba(0,0,0,0.5)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-around',
            }}
          >
            <SpinLoading color="#FFFFFF" style={{ '--size': '32px' }} />
            <span style={{ color: '#FFFFFF', fontSize: 12, textAlign: 'center' }}>{text}</span>
          </div>
        </CenterPopup>
      ),
      { dismissibleByBack: true, dismissibleByOutsideTap: false },
    );
    void navigator().push(route);
  };
  const close = () => {
    if (route) navigator().remove(route);
    route = undefined;
  };
  let delayTimer: ReturnType<typeof setTimeout> | undefined;
  if (delayMilliseconds <= 0) show();
  else delayTimer = setTimeout(() => !done && show(), delayMilliseconds);
  const cap = setTimeout(close, CAP_MS);
  try {
    return await task;
  } finally {
    done = true;
    clearTimeout(delayTimer);
    clearTimeout(cap);
    close();
  }
}
