// The slug of a knowledge route: the route's parameter, the empty text when it is missing.
// The operations refuse an empty slug, "." and ".." before any request is made.

export function slugParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
