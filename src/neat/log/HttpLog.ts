/*
 * Keeps one HTTP exchange as the constructor received it and derives the path, host, message and
 * success at each read, so they cannot drift from the stored values. Only the summary and the
 * total time can be set afterwards.
 */
import { Log, formatLogTime } from './Log';
import { LogType } from './LogType';
import type { ApiSummaryBean } from './ApiSummaryBean';

/** One HTTP exchange of the shared client, with plain parameters and deciphered reply. */
export class HttpLog extends Log {
  summary?: ApiSummaryBean;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string[]> | undefined,
    readonly params: Record<string, unknown> | undefined,
    readonly statusCode: number | undefined,
    readonly response: Record<string, unknown> | undefined,
    public totalTime: number,
    readonly curl: string,
    time: Date = new Date(),
  ) {
    super(LogType.http, time);
  }

  private get parsedUrl(): URL | undefined {
    // The base lets a relative url parse too: '/a/b?x=1' gives the path '/a/b'. A url that still
    // fails gives undefined, which the getters turn into ''.
    try {
      return new URL(this.url, 'http://localhost');
    } catch {
      return undefined;
    }
  }

  get shortUrl(): string {
    return this.url ? (this.parsedUrl?.pathname ?? '') : '';
  }

  get host(): string {
    // Without this test a relative url would report the base's host, localhost.
    if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(this.url)) return '';
    return this.parsedUrl?.host ?? '';
  }

  get errorMessage(): string | undefined {
    const m = this.response?.message;
    return typeof m === 'string' ? m : undefined;
  }

  get isSuccess(): boolean {
    const code = this.statusCode;
    // Both must hold: a 200 whose reply carries another status counts as failed.
    return code !== undefined && code >= 200 && code <= 299 && this.response?.status === 'success';
  }

  override toJson(): Record<string, unknown> {
    return {
      type: this.type.toString(),
      time: formatLogTime(this.time),
      url: this.url,
      headers: this.headers,
      params: this.params,
      statusCode: this.statusCode,
      response: this.response,
      totalTime: this.totalTime,
      curl: this.curl,
    };
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
