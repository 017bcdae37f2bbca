/** Shown instead of a secret in the traffic log and in cURL texts. */
export const MASK = '******';

// By rule, not by list: any key naming a password, an SMS or verification code, an ID number,
// a bank account or card number ("toAccNo", "buyerAcctNo" too), a token or a search keyword.
const SECRET_KEY = /(password|passwd|pwd|smscode|verifycode|^code$|captcha|idcard|idnumber|bankaccount|accountnumber|accno|acctno|cardno|cardnumber|token|keyword)/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy with every value under a secret key masked, at every depth. */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakSet()) as T;
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = v !== null && v !== undefined && v !== '' && isSecretKey(k) ? MASK : maskValue(v, seen);
  }
  return out;
}

/** The reply envelope with its payload masked; the envelope's own code, message and status stay readable. */
export function maskReply(reply: Record<string, unknown>): Record<string, unknown> {
  return 'data' in reply ? { ...reply, data: maskSecrets(reply.data) } : reply;
}

/** The URL with the values of secret query keys masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${encodeURIComponent(MASK)}` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hash < 0 ? '' : url.slice(hash));
}
