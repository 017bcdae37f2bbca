/** Fired on the event bus by a condition model whenever its selection changes; it carries nothing. */
export class EventConditionChanged {}
