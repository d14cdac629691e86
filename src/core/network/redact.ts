const SECRET_KEYS = /^(sifre|password|token|auth_token|auth|secret|saved_sifre)$/i;
const SECRET_HEADERS = /token|authorization|cookie/i;

/** A copy of a JSON value with passwords and tokens masked, for log lines. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (typeof parsed === 'object' && parsed !== null) return redactBody(parsed);
    } catch {
      /* not JSON: keep as is */
    }
    return value;
  }
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.test(k) ? '***' : redactBody(v);
  return out;
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.test(k) ? '***' : v;
  return out;
}
