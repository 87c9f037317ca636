// The reading rules that every wire record shares. No reader throws on a missing or
// mistyped member; each falls back to its rule's default.

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value: texts as they are, numbers in decimal, true or false. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Optional text: absent, null, or empty after trimming gives undefined. */
export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : text;
}

/** Text with default: absent or null gives the default; otherwise the text form, untrimmed. */
export function textOr(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return value === null || value === undefined ? fallback : textForm(value);
}

const kIntPattern = /^([+-]?)(?:(0[xX][0-9a-fA-F]+)|([0-9]+))$/;

/** Strict integer parse: an optional sign, decimal digits or a 0x hexadecimal form. */
export function parseIntStrict(text: string): number | undefined {
  const m = kIntPattern.exec(text.trim());
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? parseInt(m[2].slice(2), 16) : parseInt(m[3]!, 10);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return m[1] === '-' ? -magnitude : magnitude;
}

/**
 * The integer rule. JSON numbers arrive as doubles here, so 17.0 cannot be told from 17;
 * both read as 17, while 17.5 reads as 0.
 */
export function asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  return parseIntStrict(textForm(value)) ?? 0;
}

export function intOf(json: JsonObject, key: string): number {
  return asInt(json[key]);
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return value === null || value === undefined ? undefined : asInt(value);
}

/** True only for the JSON true. */
export function flag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** False only for the JSON false. */
export function flagDefaultTrue(json: JsonObject, key: string): boolean {
  return json[key] !== false;
}

export function objectOf(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return isJsonObject(value) ? value : undefined;
}

/** The JSON objects of an array member, read in order; anything else gives an empty list. */
export function objectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) if (isJsonObject(item)) out.push(read(item));
  return out;
}

/**
 * The texts of an array member. Empty texts and nulls are dropped: a null is no text, and
 * showing or saving back the word "null" would corrupt what the user sees and sends.
 */
export function textList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    if (item === null || item === undefined) continue;
    const text = textForm(item);
    if (text !== '') out.push(text);
  }
  return out;
}

/**
 * An ordered map of labels: each entry's text form, in the answer's order. A null label
 * falls back to its key, for the same reason as in `textList`.
 */
export function labelMap(json: JsonObject, key: string): readonly (readonly [string, string])[] {
  const value = json[key];
  if (!isJsonObject(value)) return [];
  return Object.entries(value).map(
    ([k, v]) => [k, v === null || v === undefined ? k : textForm(v)] as const,
  );
}

const kIsoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses an ISO 8601 time; undefined when it does not parse. Without a zone it is local. */
export function parseIsoTime(text: string): Date | undefined {
  const m = kIsoPattern.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  let time: number;
  if (zone === undefined) {
    time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** The time rule: an ISO 8601 text, or undefined. */
export function timeOf(json: JsonObject, key: string): Date | undefined {
  const value = json[key];
  return typeof value === 'string' ? parseIsoTime(value) : undefined;
}

/** The "data" member of an answer when it is an object. */
export function dataObject(answer: JsonObject): JsonObject | undefined {
  return objectOf(answer, 'data');
}
