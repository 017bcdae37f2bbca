import { failureText, type FailedResultLike } from '../../http/failureText';

/** The answer to one page request of a paged list. */
export class PageData<T> {
  constructor(
    readonly success: boolean,
    /** Absent reads as an empty page. */
    readonly data?: T[] | null,
    /** Shown by the failure view (a result's `failureText`); absent gives the kit's "请求失败". */
    readonly message?: string | null,
  ) {}

  static success<T>(data: T[] | null | undefined): PageData<T> {
    return new PageData<T>(true, data);
  }

  static failed<T>(message?: string | null): PageData<T> {
    return new PageData<T>(false, undefined, message);
  }

  /** A page from a request's result: its list when it succeeded, its message otherwise. */
  static fromResult<T>(result: FailedResultLike & { data?: T[] | null }): PageData<T> {
    return result.success ? PageData.success(result.data) : PageData.failed(failureText(result));
  }

  get items(): T[] {
    return this.data ?? [];
  }
}
