/*
 * Checks that a listener registered for the base event class receives its subclasses, in firing
 * order, and stops receiving once disposed.
 */
import { ChangeNotifierEvent, ObjectCreatedEvent, eventBus } from '@/rira_davu';
import { AddressCreated, AddressDeleted, AddressEvent } from './AddressEvent';

class BookModel extends ChangeNotifierEvent<AddressEvent> {
  readonly received: string[] = [];

  constructor() {
    super(AddressEvent);
  }

  onReceiveEvent(event: AddressEvent): void {
    this.received.push(event.constructor.name);
  }
}

describe('address-book events', () => {
  it('reach a model that listens to the base type, both kinds and nothing else, until it is disposed', async () => {
    const model = new BookModel();
    eventBus().fire(new AddressCreated());
    // Refers to AddressEvent only as its argument, so it must not reach the model.
    eventBus().fire(new ObjectCreatedEvent(AddressEvent));
    eventBus().fire(new AddressDeleted());
    await Promise.resolve();
    // Lets queued deliveries finish before the assertion.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.received).toEqual(['AddressCreated', 'AddressDeleted']);
    model.dispose();
    eventBus().fire(new AddressCreated());
    await new Promise((r) => setTimeout(r, 0));
    // Still two: the event fired after dispose was not recorded.
    expect(model.received).toHaveLength(2);
  });
});
