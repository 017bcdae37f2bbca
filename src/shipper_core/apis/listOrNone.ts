import { JsonTypeError } from '@/neat';

/** Each element of a list reply read by `read`; a reply without data answers none, one of another shape fails. */
export function listOrNone<T>(read: (element: unknown) => T, what: string) {
  return (data: unknown): T[] | undefined => {
    if (data === null || data === undefined) return undefined;
    if (!Array.isArray(data)) throw new JsonTypeError(`${what} should be a list but is ${JSON.stringify(data)}`);
    return data.map(read);
  };
}
