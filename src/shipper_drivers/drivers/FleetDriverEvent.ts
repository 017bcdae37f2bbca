/** A pool driver, its vehicles, its lines or its tags changed. */
export class FleetDriverEvent {}
