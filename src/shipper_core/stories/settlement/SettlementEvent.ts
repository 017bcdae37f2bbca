/** Every open statement home reloads its lists. */
export class SettlementEvent {}
