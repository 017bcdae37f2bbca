/**
 * Something loaded on first use (a module, a service in it): asked once, shared by every caller,
 * and asked again at the next use if the load failed (a page opened offline keeps working later).
 */
export interface Loader<T> {
  (): Promise<T>;
  /** What has loaded so far; nothing before the first load completed. */
  readonly value: T | undefined;
}

export function loader<T>(load: () => Promise<T>): Loader<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const get = () =>
    (loading ??= load().then(
      (loaded) => (value = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(get, 'value', { get: () => value }) as Loader<T>;
}
