/** Replaces what must not leave the device in one text. */
export type Redactor = (text: string) => string;

export const REDACTED = '***';

const MAX_DEPTH = 32;

/**
 * A copy of a report, a breadcrumb or any part of one with every text run
 * through `redact` (keys included, since the SDK keys some data by URL).
 * Only plain objects and lists are walked; anything else is kept as it is.
 */
export function redactDeep<T>(value: T, redact: Redactor): T {
  return walk(value, redact, 0) as T;
}

function walk(value: unknown, redact: Redactor, depth: number): unknown {
  if (typeof value === 'string') return redact(value);
  if (depth >= MAX_DEPTH || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => walk(item, redact, depth + 1));
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[redact(key)] = walk(item, redact, depth + 1);
  return copy;
}

/**
 * A redactor that hides each secret text wherever it appears, and the value
 * of each named query parameter of any URL (a signature differs per request,
 * so it cannot be listed as a text).
 */
export function secretRedactor(secrets: readonly string[], queryKeys: readonly string[] = []): Redactor {
  const texts = secrets.filter((s) => s !== '').map(escape);
  const patterns: RegExp[] = [];
  // Hex secrets may be written in either case.
  if (texts.length > 0) patterns.push(new RegExp(texts.join('|'), 'gi'));
  const keys = queryKeys.map(escape);
  const query = keys.length > 0 ? new RegExp(`([?&](?:${keys.join('|')})=)[^&#\\s"']*`, 'g') : undefined;
  return (text) => {
    let out = text;
    for (const pattern of patterns) out = out.replace(pattern, REDACTED);
    if (query) out = out.replace(query, `$1${REDACTED}`);
    return out;
  };
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
