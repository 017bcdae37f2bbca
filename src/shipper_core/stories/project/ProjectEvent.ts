/** Base of the project events; they carry no data. */
export abstract class ProjectEvent {}

/** A project group was created. */
export class ProjectCreated extends ProjectEvent {}

/** A project's data changed: an edit, a fund move or its member list. */
export class ProjectUpdateEvent extends ProjectEvent {}
