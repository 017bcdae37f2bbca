/*
 * Drives `DeeplinkService` with fake links and fake timers, and follows each link through
 * `onReceiveMessage` to a `pushListen` subscriber. Delivery is delayed and keeps only the latest
 * message, so tests must advance the clock before looking at what arrived. Both ways in are
 * covered, the live stream and the launch link, along with subscribers that come late or leave.
 */
import { LogStorage } from '@/neat';
import { FakeAppLinks } from '@/platform/app';
import { PushMessage } from '../../common/models/PushMessage';
import { SAASBaseServices } from '../../app/SAASBaseServices';
import { DeeplinkService } from './DeeplinkService';

const CONTRACT_LINK = 'qlpshipper://app/open?contractId=7&host=a&scheme=b&x=1';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so a mocked clock can't leak into other code.
afterEach(() => vi.useRealTimers());

/** A service over fake links, publishing into a fresh platform-service object. */
function setUp(launch?: string | Error) {
  const links = new FakeAppLinks();
  links.launch = launch;
  const services = new SAASBaseServices();
  const service = new DeeplinkService((message) => services.onReceiveMessage(message), links);
  const received: PushMessage[] = [];
  // Subscribing is left to the test as a function, because several cases depend on whether it
  // happens before or after the link.
  return { links, services, service, received, listen: () => services.pushListen((m) => received.push(m)) };
}

describe('DeeplinkService', () => {
  it('a link opening the app becomes a link message of its query, without "host" and "scheme", in order', () => {
    const { links, received, listen } = setUp();
    listen();
    links.open(CONTRACT_LINK);
    vi.advanceTimersByTime(200);
    expect(received).toHaveLength(1);
    expect(received[0].isDeeplinkMessage).toBe(true);
    // Comparing entries rather than the object also checks key order, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(received[0].extra!)).toEqual([
      ['contractId', '7'],
      ['x', '1'],
    ]);
  });

  it('an event without a link is ignored; a stream error is logged and the stream stays open', () => {
    const saveText = vi.spyOn(LogStorage.instance, 'saveText');
    const { links, received, listen } = setUp();
    listen();
    links.open(undefined);
    links.fail(new Error('intent lost'));
    // Sent after the error to show the subscription still delivers; an empty query value is kept
    // as an empty string, not dropped.
    links.open('qlpshipper://app/open?contractId=');
    vi.advanceTimersByTime(200);
    expect(saveText).toHaveBeenCalledWith('handler deeplink failed. intent lost');
    expect(received.map((m) => m.extra)).toEqual([{ contractId: '' }]);
    expect(links.listening).toBe(1);
    saveText.mockRestore();
  });

  // The last column says when the link is published relative to subscribing: `after` means the
  // listener was already there.
  it.each([
    ['the launch link', 'launch', 'before'],
    ['the launch link', 'launch', 'after'],
    ['a live link', 'live', 'before'],
    ['a live link', 'live', 'after'],
  ] as const)('%s published %s the listener subscribes arrives once', async (_name, kind, order) => {
    const { links, service, received, listen } = setUp(kind === 'launch' ? CONTRACT_LINK : undefined);
    const publish = async () => {
      if (kind === 'live') links.open(CONTRACT_LINK);
      else await service.handleInitialUri();
    };
    if (order === 'after') listen();
    const published = publish();
    // The async advance lets `launchLink()` settle first, so the 100 ms timer exists to be fired.
    // A synchronous advance would run too early and leave `published` pending.
    await vi.advanceTimersByTimeAsync(100);
    await published;
    // The home's listener loads after the link came.
    if (order === 'before') listen();
    vi.advanceTimersByTime(1000);
    // The extra 1000 ms leaves room for a second delivery, which would break this single-element
    // match.
    expect(received.map((m) => m.extra)).toEqual([{ contractId: '7', x: '1' }]);
  });

  it.each([
    ['no launch link', undefined],
    ['a launch link that cannot be read', new Error('no intent')],
    ['a launch link that is no address', 'not a link'],
  ])('%s publishes nothing and fails nothing', async (_name, launch) => {
    const { service, received, listen } = setUp(launch);
    listen();
    const done = service.handleInitialUri();
    // 400 ms outlasts the 100 ms launch wait plus the 200 ms delivery delay, so a wrongly
    // published message would show up.
    await vi.advanceTimersByTimeAsync(400);
    await expect(done).resolves.toBeUndefined();
    expect(received).toHaveLength(0);
  });
});

describe('pushListen', () => {
  it('of two links within 200 ms only the second arrives', () => {
    const { links, received, listen } = setUp();
    listen();
    links.open('qlpshipper://app/open?contractId=1');
    // The second link comes at 150 ms and restarts the wait: nothing arrives at 200 ms, and the
    // clock stops at 350 ms, just when the second is due.
    vi.advanceTimersByTime(150);
    links.open('qlpshipper://app/open?contractId=2');
    vi.advanceTimersByTime(200);
    expect(received.map((m) => m.extra)).toEqual([{ contractId: '2' }]);
  });

  it('of links while nobody listens the latest waits for the next listener, also after one has left', () => {
    const { links, received, listen } = setUp();
    links.open('qlpshipper://app/open?contractId=1');
    links.open('qlpshipper://app/open?contractId=2');
    const first = listen();
    vi.advanceTimersByTime(200);
    first.unsubscribe();
    links.open('qlpshipper://app/open?contractId=3');
    // With nobody subscribed, time passing doesn't use up link 3. The next listener gets it, and
    // link 2, already delivered, isn't repeated.
    vi.advanceTimersByTime(400);
    expect(received.map((m) => m.extra)).toEqual([{ contractId: '2' }]);
    listen();
    vi.advanceTimersByTime(200);
    expect(received.map((m) => m.extra)).toEqual([{ contractId: '2' }, { contractId: '3' }]);
  });
});
