/*
 * Checks which holder refetches when a change is sent from below, and that a failed refetch
 * changes nothing on screen. A button inside the innermost holder dispatches the notification,
 * which climbs the nested contexts until one handler takes it.
 */
import { act, render, screen } from '@testing-library/react';
import { ApiResult } from '../../http/ApiResult';
import { DataChangeType, NotificationRefreshWidget, RefreshNotification, useDispatchNotification } from './NotificationRefreshWidget';

function Sender({ data }: { data: unknown }) {
  const dispatch = useDispatchNotification();
  return <button onClick={() => dispatch(new RefreshNotification(data))}>改</button>;
}

describe('NotificationRefreshWidget', () => {
  // The outer holder accepts any change, so it would record a fetch if the inner one let the
  // notification through. With `itemAdded` and `any` false the inner handler passes it to its
  // parent, giving ['outer']; with `any` true it stops at the inner one.
  it.each([
    ['someValueChanged refetches', DataChangeType.someValueChanged, false, ['inner']],
    ['another change passes through to the outer holder', DataChangeType.itemAdded, false, ['outer']],
    ['any change refetches when asked to', DataChangeType.itemAdded, true, ['inner']],
  ])('%s', async (_, kind, any, fetched) => {
    const calls: string[] = [];
    // Logs the holder's name, then answers with new data named after it.
    const fetcher = (name: string) => async () => (calls.push(name), ApiResult.fakeSuccess({ data: `${name}新` }));
    render(
      <NotificationRefreshWidget data="外" fetcher={fetcher('outer')} refreshOnAnyNotification builder={(outer) => (
        <div>
          {outer}
          <NotificationRefreshWidget data="内" fetcher={fetcher('inner')} refreshOnAnyNotification={any} builder={(inner) => (
            <span>
              {inner}
              <Sender data={kind} />
            </span>
          )} />
        </div>
      )} />,
    );
    // The async `act` waits for the refetch started by the click, which the handler does not
    // await.
    await act(async () => screen.getByText('改').click());
    expect(calls).toEqual(fetched);
    expect(screen.getByText(fetched[0] === 'inner' ? 'inner新' : 'outer新', { exact: false })).toBeInTheDocument();
  });

  it('a failed refetch keeps the item', async () => {
    render(
      <NotificationRefreshWidget data="原" fetcher={async () => ApiResult.fakeFailed<string>(500, '失败')} builder={(item) => (
        <span>
          {item}
          <Sender data={DataChangeType.someValueChanged} />
        </span>
      )} />,
    );
    await act(async () => screen.getByText('改').click());
    expect(screen.getByText('原', { exact: false })).toBeInTheDocument();
  });
});
