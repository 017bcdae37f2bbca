/** What the waybill detail and list models take on for the sign-off; it adds nothing today. */
export function SignMixin<T extends abstract new (...args: any[]) => object>(Base: T) {
  abstract class Mixed extends Base {}
  return Mixed;
}
