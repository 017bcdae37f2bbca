/** A generic event about an object of one type; the type token selects subscribers. */
export class KzqObjectEvent<T = unknown> {
  constructor(
    readonly typeToken: unknown,
    readonly object?: T,
  ) {}
}

export class ObjectCreatedEvent<T = unknown> extends KzqObjectEvent<T> {}
export class ObjectUpdatedEvent<T = unknown> extends KzqObjectEvent<T> {}
export class ObjectDeletedEvent<T = unknown> extends KzqObjectEvent<T> {}

/** Fired after a logout. */
export class UserLoggedOut {}

/** The token of plain text payloads such as the "checkUpgrade" request. */
export const StringType = 'String';
