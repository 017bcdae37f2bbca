/** Offers a number to copy or dial; answers whether the dialler opened. */
export type PhoneCallHandler = (mobile: string) => Promise<boolean>;

/** Without the shell's phone service a number simply opens the dialler. */
const dialDirectly: PhoneCallHandler = async (mobile) => {
  try {
    globalThis.location.href = `tel:${encodeURIComponent(mobile)}`;
    return true;
  } catch {
    return false;
  }
};

let handler: PhoneCallHandler = dialDirectly;

/** The shell installs its phone service (the "复制号码" / "拨打电话" sheet) here; `undefined` restores the plain dial. */
export function setPhoneCallHandler(next: PhoneCallHandler | undefined): void {
  handler = next ?? dialDirectly;
}

/** Calls a number through whatever phone service is installed. */
export function makeCall(mobile: string): Promise<boolean> {
  return handler(mobile);
}
