/** An address-book change; the book and the detail page listen to this base type. */
export abstract class AddressEvent {}

/** An entry was saved, new or edited. */
export class AddressCreated extends AddressEvent {}

/** An entry was deleted. */
export class AddressDeleted extends AddressEvent {}
