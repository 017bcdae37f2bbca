/*
 * Drives the model through a hand-moved clock and checks what it sends out: the tab messages on
 * the event bus, the body index and the upgrade checks. Each test takes a fresh model with its
 * recorder from setUp, acts on it and calls done to drop the bus subscription. Tests that read the
 * messages wait for delivery first.
 */
import { eventBus, KeyValue, saasServices } from '@/rira_davu';
import { ShipperHomepageModel } from './ShipperHomepageModel';

function setUp() {
  let now = 1_000_000;
  const fired: string[] = [];
  const sub = eventBus()
    .on(KeyValue)
    .subscribe((e) => fired.push(`${(e as KeyValue).name}(${String((e as KeyValue).code)})`));
  // Stubbed before the model exists, so no tab change here reaches the real check.
  const checks = vi.spyOn(saasServices(), 'sendCheckEvent').mockImplementation(() => {});
  const model = new ShipperHomepageModel(() => now);
  return { model, fired, checks, advance: (ms: number) => (now += ms), done: () => sub.unsubscribe() };
}

/**
 * One timer turn lets messages handed over after the fire call arrive before fired is read.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShipperHomepageModel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fires a tab change, then a double tap within 800 ms, and nothing for a slow second tap', async () => {
    const { model, fired, advance, done } = setUp();
    model.updateTabIndex(1);
    // 500 ms is under the limit of 800; the 900 that follow count from this second tap, not the
    // first.
    advance(500);
    model.updateTabIndex(1);
    advance(900);
    model.updateTabIndex(1);
    await delivered();
    expect(fired).toEqual(['homeTabChanged(1)', 'homeTabDoubleClicked(1)']);
    expect(model).toMatchObject({ tabIndex: 1, bodyIndex: 1 });
    done();
  });

  it('tells the bodies of a new home the tab it starts on, which is no tab change', async () => {
    const { model, fired, done } = setUp();
    model.announceTab();
    model.updateTabIndex(1);
    await delivered();
    expect(fired).toEqual(['homeTabShown(0)', 'homeTabChanged(1)']);
    done();
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 2],
    [4, 3],
  ])('tab %i shows body %i', (tab, body) => {
    const { model, done } = setUp();
    model.updateTabIndex(tab);
    expect(model.bodyIndex).toBe(body);
    done();
  });

  it('asks for an upgrade check on "我的" at most once in 30 minutes', () => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { model, checks, done } = setUp();
    const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);
    model.updateTabIndex(4);
    model.updateTabIndex(0);
    advance(29 * 60_000);
    model.updateTabIndex(4);
    expect(checks).toHaveBeenCalledTimes(1);
    // 31 minutes after the first check; the refused try at 29 did not restart the interval.
    advance(2 * 60_000);
    model.updateTabIndex(0);
    model.updateTabIndex(4);
    expect(checks).toHaveBeenCalledTimes(2);
    done();
    vi.useRealTimers();
  });
});
