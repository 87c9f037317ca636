// The partial update of a customer questionnaire: only the answers that really changed since
// the baseline, normalised, with null for an answer the user cleared. The same comparison
// tells whether the form has unsaved changes.
import type { JsonObject } from '@/lib/json';
import { textForm } from '@/lib/json';

/** Answer key to a JSON value (text, whole number, list of option keys, or null). */
export type AnswerSnapshot = ReadonlyMap<string, unknown>;

function sortedTexts(items: Iterable<unknown>): string[] | null {
  const texts = [...items].map(textForm);
  if (texts.length === 0) return null;
  // Plain code-unit order, the same on every device.
  return texts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function normalizeValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? null : text;
  }
  if (Array.isArray(value)) return sortedTexts(value);
  if (value instanceof Set) return sortedTexts(value);
  return value;
}

function valuesEqual(a: unknown, b: unknown): boolean {
  const left = normalizeValue(a);
  const right = normalizeValue(b);
  if (Array.isArray(left) && Array.isArray(right)) {
    return left.length === right.length && left.every((item, i) => item === right[i]);
  }
  return left === right;
}

/** The baseline's keys in order, then the keys only `current` has, each with its new value. */
function diff(baseline: AnswerSnapshot, current: AnswerSnapshot): Map<string, unknown> {
  const patch = new Map<string, unknown>();
  const keys = [...baseline.keys(), ...[...current.keys()].filter((k) => !baseline.has(k))];
  for (const key of keys) {
    const now = current.get(key);
    if (!valuesEqual(baseline.get(key), now)) patch.set(key, normalizeValue(now));
  }
  return patch;
}

/** A patch as the JSON object of a request body, its key order kept. */
function toObject(patch: ReadonlyMap<string, unknown>): JsonObject {
  // fromEntries defines each key as data, so a key such as "__proto__" stays an answer.
  return Object.fromEntries(patch);
}

export const CustomerProfilePatch = { normalizeValue, valuesEqual, diff, toObject };
