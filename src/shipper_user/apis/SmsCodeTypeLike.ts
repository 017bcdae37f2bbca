/** What a request needs of an SMS purpose: its server value. */
export interface SmsCodeTypeLike {
  readonly value: string;
}
