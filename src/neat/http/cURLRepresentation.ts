/*
 * Turns a request into a multi-line cURL command: the method unless it is GET, then the headers,
 * the body as JSON and the URL last. Secret headers, body and URL each pass through the masking
 * helpers before they are joined.
 */
import { maskSecrets, maskUrl, isSecretKey, MASK } from './maskSecrets';

export interface CurlRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
}

function formFields(form: FormData): Record<string, string> {
  const fields: Record<string, string> = {};
  // File entries are left out, and a repeated field name keeps only its last value.
  for (const [k, v] of form.entries()) if (typeof v === 'string') fields[k] = v;
  return fields;
}

/** A cURL command that repeats the request, with secrets masked. */
export function cURLRepresentation(request: CurlRequest, body?: unknown): string {
  const parts = ['curl -i'];
  if (request.method.toUpperCase() !== 'GET') parts.push(`-X ${request.method.toUpperCase()}`);
  for (const [name, value] of Object.entries(request.headers)) {
    // Cookies are dropped entirely, not masked; 0 and the empty text still count as header values.
    if (name.toLowerCase() === 'cookie' || value === undefined || value === null || value === false) continue;
    parts.push(`-H "${name}: ${isSecretKey(name) ? MASK : String(value)}"`);
  }
  if (body !== undefined && body !== null) {
    const plain = typeof FormData !== 'undefined' && body instanceof FormData ? formFields(body) : body;
    // JSON.stringify gives undefined for a value such as a function, and the fallback keeps
    // `replace` from failing on it.
    const json = JSON.stringify(maskSecrets(plain)) ?? '';
    parts.push(`-d "${json.replace(/"/g, '\\"')}"`);
  }
  parts.push(`"${maskUrl(request.url)}"`);
  return parts.join(' \\\n\t');
}
