// Readings that several feature records share beyond the core rules of ./json.
import { textForm, type JsonObject } from './json';

/** Untrimmed optional text: absent or null gives undefined; an empty text stays empty. */
export function rawText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === null || value === undefined ? undefined : textForm(value);
}

/**
 * The integer reading that truncates: any finite number toward zero (an unsafe magnitude
 * gives 0, like the core rule), otherwise the decimal integer of the text form, else 0.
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
