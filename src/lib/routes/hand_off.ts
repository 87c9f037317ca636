// One-shot hand-off of a route's extra value (a listing, an initial text), keyed by path.
// A page takes it once; without it the page falls back to its loader or default.

const held = new Map<string, unknown>();

export const RouteHandOff = {
  put(path: string, value: unknown): void {
    held.set(path, value);
  },
  take(path: string): unknown {
    const value = held.get(path);
    held.delete(path);
    return value;
  },
};
