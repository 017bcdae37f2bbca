/*
 * Checks the event bus as its subscribers see it: delivery after `fire` returns, firing order, no
 * replay, and selection by event class and object type. Handlers push into arrays, the test fires
 * synchronously, waits for the shared queue to drain and compares whole arrays, so order counts as
 * much as content. The tests share the one app-wide bus, so each cancels its subscriptions before
 * the final comparison and leaves no listener behind for the next.
 */
import { eventBus } from './EventBus';
import { KzqObjectEvent, ObjectCreatedEvent, ObjectDeletedEvent, ObjectUpdatedEvent } from './events';

class GoodsSource {}
class BankCard {}
/**
 * A timer callback runs only after the microtask queue is empty, so one wait covers the first
 * deliveries and those that handlers add while it drains.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('eventBus', () => {
  it('delivers later than fire, in order, without replay; an event fired in a handler comes after it returns', async () => {
    const seen: string[] = [];
    eventBus().fire(new ObjectCreatedEvent('String', 'before'));
    const cancel = eventBus().listen(KzqObjectEvent<string>, (e) => {
      seen.push(`start ${e.object}`);
      if (e.object === 'a') eventBus().fire(new KzqObjectEvent('String', 'c'));
      seen.push(`end ${e.object}`);
    });
    eventBus().fire(new KzqObjectEvent('String', 'a'));
    eventBus().fire(new KzqObjectEvent('String', 'b'));
    expect(seen).toEqual([]);
    await settle();
    cancel();
    expect(seen).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('selects generic object events by event class and object type', async () => {
    const updatedGoods: unknown[] = [];
    const anyCard: unknown[] = [];
    const cancels = [
      eventBus().listen(ObjectUpdatedEvent, (e) => updatedGoods.push(e), GoodsSource),
      eventBus().listen(KzqObjectEvent, (e) => anyCard.push(e.constructor.name), BankCard),
    ];
    eventBus().fire(new ObjectUpdatedEvent(BankCard));
    eventBus().fire(new ObjectCreatedEvent(GoodsSource));
    eventBus().fire(new ObjectCreatedEvent(BankCard));
    eventBus().fire(new ObjectDeletedEvent(BankCard));
    const hit = new ObjectUpdatedEvent(GoodsSource, new GoodsSource());
    eventBus().fire(hit);
    await settle();
    cancels.forEach((c) => c());
    expect(updatedGoods).toEqual([hit]);
    // `instanceof` lets the base class take all three subclasses, while the token drops the two
    // GoodsSource events.
    expect(anyCard).toEqual(['ObjectUpdatedEvent', 'ObjectCreatedEvent', 'ObjectDeletedEvent']);
  });
});

describe('an event fired inside a handler', () => {
  class Saved {}
  class Reloaded {}

  it('reaches every subscriber of its type, after the deliveries already waiting', async () => {
    const seen: string[] = [];
    const cancels = [
      eventBus().listen(Object, (e) => seen.push(`any ${e.constructor.name}`)),
      eventBus().listen(Reloaded, () => seen.push('list')),
      eventBus().listen(Reloaded, () => seen.push('detail')),
      eventBus().listen(Saved, () => {
        seen.push('members');
        // This runs while the queue is draining, so its three deliveries join the end instead of
        // starting a second drain.
        eventBus().fire(new Reloaded());
      }),
    ];
    eventBus().fire(new Saved());
    await settle();
    cancels.forEach((c) => c());
    expect(seen).toEqual(['any Saved', 'members', 'any Reloaded', 'list', 'detail']);
  });
});
