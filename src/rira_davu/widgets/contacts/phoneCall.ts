import { makeCall as shellMakeCall } from '../../stories/phone/PhoneService';

/** Offers a number to copy or dial; answers whether the dialler opened. */
export type PhoneCallHandler = (mobile: string) => Promise<boolean>;

/** The shell's phone service: the "复制号码" / "拨打电话" sheet. */
const phoneService: PhoneCallHandler = (mobile) => shellMakeCall(mobile);

let handler: PhoneCallHandler = phoneService;

/** Replaces the phone service (tests); `undefined` restores it. */
export function setPhoneCallHandler(next: PhoneCallHandler | undefined): void {
  handler = next ?? phoneService;
}

/** Calls a number through whatever phone service is installed. */
export function makeCall(mobile: string): Promise<boolean> {
  return handler(mobile);
}
