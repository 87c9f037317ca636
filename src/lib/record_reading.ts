// Readings that several feature records share beyond the core rules of ./json.
import { isJsonObject, objectList, textForm, type JsonObject } from './json';

/** Untrimmed optional text of a value: absent or null gives undefined; an empty text stays. */
export function rawTextOf(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textForm(value);
}

/** Untrimmed optional text: absent or null gives undefined; an empty text stays empty. */
export function rawText(json: JsonObject, key: string): string | undefined {
  return rawTextOf(json[key]);
}

/** The first element of a non-empty array member, or undefined. */
export function firstOf(json: JsonObject, key: string): unknown {
  const value = json[key];
  return Array.isArray(value) && value.length > 0 ? value[0] : undefined;
}

/** A copy of an object member, or an empty object, so that the record owns what it keeps. */
export function objectCopy(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return isJsonObject(value) ? { ...value } : {};
}

/**
 * An object member read as a map of lists, in the member's order; an entry that is not a
 * list gives an empty one. A map, so that keys such as "constructor" are only data.
 */
export function listMap<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): ReadonlyMap<string, readonly T[]> {
  const value = json[key];
  const out = new Map<string, readonly T[]>();
  if (!isJsonObject(value)) return out;
  for (const name of Object.keys(value)) out.set(name, objectList(value, name, read));
  return out;
}

/**
 * The integer reading that truncates: any finite number toward zero (an unsafe magnitude
 * gives 0, like the core rule), otherwise the decimal integer of the text form, else 0.
 * Unlike `truncatingInt` of the report requests, a hexadecimal text gives 0 and -0 reads 0.
 */
export function truncInt(value: unknown): number {
  if (typeof value === 'number') {
    const n = Math.trunc(value);
    return Number.isSafeInteger(n) ? n || 0 : 0;
  }
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n || 0 : 0;
}
