export { EventBus, eventBus, type EventClass, type TypedEvent } from './EventBus';
export { KzqObjectEvent, ObjectCreatedEvent, ObjectUpdatedEvent, ObjectDeletedEvent, UserLoggedOut, StringType } from './events';
export { ChangeNotifierEvent, useEvent } from './ChangeNotifierEvent';
