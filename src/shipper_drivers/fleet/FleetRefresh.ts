/** A fleet changed: created, edited, deleted, or its drivers or receiving accounts. */
export class FleetRefresh {}

/** A receiving account was created or edited. */
export class FleetAccountRefresh {}
