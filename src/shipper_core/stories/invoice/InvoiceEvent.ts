/** Every open invoice home reloads its lists. */
export class InvoiceEvent {}
