export type JsonMap = Record<string, unknown>;

/** The result of every server call; calls never throw, they answer one of these. */
export class ApiResult<T = unknown> {
  /**
   * The request may have reached the server and ended without its business answer (a transport
   * failure after sending, a reply that stalled, a 5xx status, a body that is not the envelope): the
   * server may have done what was asked. Set only on failed results.
   */
  outcomeUnknown = false;

  /**
   * The answer belongs to a session that ended while the request was out (a logout, a login or a
   * company switch came since): whatever it said, it is no one's to show or act on.
   * Set only on failed results.
   */
  stale = false;

  constructor(
    public success: boolean,
    public code: number,
    public message: string | undefined,
    public data: T | undefined,
    public body: JsonMap | undefined,
  ) {}

  static fakeFailed<T = never>(code: number, message: string | undefined): ApiResult<T> {
    return new ApiResult<T>(false, code, message, undefined, undefined);
  }

  /** The failed result that stands for an answer of an ended session (`stale`). */
  static fakeStale<T = never>(): ApiResult<T> {
    const result = ApiResult.fakeFailed<T>(-1, undefined);
    result.stale = true;
    return result;
  }

  static fakeSuccess<T>(options: { data?: T } = {}): ApiResult<T> {
    return new ApiResult<T>(true, 200, undefined, options.data, undefined);
  }

  /** The same outcome carrying another payload (the caller's parser output). */
  withData<R>(data: R | undefined): ApiResult<R> {
    const result = new ApiResult<R>(this.success, this.code, this.message, data, this.body);
    result.outcomeUnknown = this.outcomeUnknown;
    result.stale = this.stale;
    return result;
  }

  /** This failed result, marked as one whose outcome is unknown when `unknown` holds. */
  withOutcomeUnknown(unknown = true): this {
    this.outcomeUnknown = !this.success && unknown;
    return this;
  }

  toString(): string {
    return `ApiResult{success: ${this.success}, code: ${this.code}, message: ${this.message}}`;
  }
}

/** A failed result as published on the app-wide error stream; equal when the codes are. */
export class ApiError {
  constructor(
    readonly code: number,
    readonly message: string | undefined,
    readonly data: JsonMap | undefined,
    /** The login session its request was sent in (see `RestfullBase.isSessionEnded`); none for an error no request answered. */
    readonly session?: number,
  ) {}

  equals(other: ApiError): boolean {
    return this.code === other.code;
  }

  toString(): string {
    return `ApiError{code: ${this.code}, message: ${this.message}}, data: ${JSON.stringify(this.data)}`;
  }
}
