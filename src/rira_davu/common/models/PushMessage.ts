const DEEPLINK = 'deeplink';

/** A push or deep-link message. */
export class PushMessage {
  constructor(
    readonly msgType: string,
    readonly extra?: Readonly<Record<string, string>>,
    readonly alert?: string,
    readonly title?: string,
  ) {
    Object.freeze(this);
  }

  /** A link message: the link's query parameters, in order, without "host" and "scheme". */
  static deeplink(link: string | URL): PushMessage {
    const url = typeof link === 'string' ? new URL(link) : link;
    const extra: Record<string, string> = {};
    for (const [key, value] of url.searchParams) {
      if (key !== 'host' && key !== 'scheme') extra[key] = value;
    }
    return new PushMessage(DEEPLINK, extra);
  }

  get isDeeplinkMessage(): boolean {
    return this.msgType === DEEPLINK;
  }

  /** Link messages are equal when their parameter values are, in order; others by every field. */
  equals(other: unknown): boolean {
    if (!(other instanceof PushMessage)) return false;
    if (this.isDeeplinkMessage && other.isDeeplinkMessage) {
      const a = Object.values(this.extra ?? {});
      const b = Object.values(other.extra ?? {});
      return a.length === b.length && a.every((v, i) => v === b[i]);
    }
    return (
      this.msgType === other.msgType &&
      this.alert === other.alert &&
      this.title === other.title &&
      JSON.stringify(this.extra ?? null) === JSON.stringify(other.extra ?? null)
    );
  }

  toString(): string {
    return `PushMessage{alert: ${this.alert ?? 'null'}, title: ${this.title ?? 'null'}, msgType: ${this.msgType}}`;
  }
}
