/*
 * Renders the customer-service group entrance against an in-process sandbox and checks when it
 * stays hidden, how often it asks and which gesture shares. The hidden cases script an answer
 * before rendering; the gesture test replaces the share service, so nothing is really shared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { saasServices } from '@/rira_davu';
import { inProcessSandbox } from '../../../sandbox/testing';
import { answered } from '../../test/answered';
import { hostPagesAtSandbox } from '../../test/hostPagesAtSandbox';
import { sharedStories } from '../SharedStories';
import { storyApis } from './StoryApis';

const sandbox = inProcessSandbox();
hostPagesAtSandbox(sandbox);

const views = () => sandbox.requests.filter((r) => r.path === 'mobile/owner/view');

describe('the customer-service group entrance', () => {
  it.each<[string, unknown]>([
    ['no image time', { owner: { wxImageUrl: 'https://img.example.cn/qr.png', wxImageDate: null } }],
    ['no image', { owner: { wxImageUrl: null, wxImageDate: 1764547200000 } }],
    ['no information', {}],
  ])('shows nothing with %s', async (_case, data) => {
    sandbox.scripts.push({ path: 'mobile/owner/view', data });
    // The spy has no replacement, so the request still reaches the sandbox; it only records the
    // promise that `answered` waits for.
    const asked = vi.spyOn(storyApis(), 'shipperInfo');
    render(<>{sharedStories().createJoinWeChatEntranceWidget()}</>);
    await waitFor(() => expect(views()).toHaveLength(1));
    // The entrance is also absent while loading, so its absence proves something only once the
    // answer has arrived.
    await answered(asked);
    asked.mockRestore();
    expect(screen.queryByTestId('join-wechat-entrance')).toBeNull();
  });

  it('asks once per entrance; a tap opens nothing, a long press shares without moments', async () => {
    const share = vi.spyOn(saasServices(), 'shareWidget').mockResolvedValue();
    render(
      <>
        {sharedStories().createJoinWeChatEntranceWidget()}
        {sharedStories().createJoinWeChatEntranceWidget({ borderRadius: 4, topMargin: 10, bottomMargin: 10 })}
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('join-wechat-entrance')).toHaveLength(2));
    const [card] = screen.getAllByTestId('join-wechat-entrance');
    expect(views()).toHaveLength(2);
    fireEvent.click(card);
    expect(share).not.toHaveBeenCalled();
    // The clock is faked before the pointer goes down, so that the long press's timer starts on it
    // and the 600 ms below can run it out.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      act(() => void fireEvent.pointerDown(card, { clientX: 10, clientY: 10 }));
      act(() => void vi.advanceTimersByTime(600));
    } finally {
      vi.useRealTimers();
    }
    expect(share).toHaveBeenCalledWith(expect.any(Function), { canShareToCircle: false });
    share.mockRestore();
  });
});
