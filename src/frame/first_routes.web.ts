/**
 * Fetches the routes that a start shows first while the session restores. The router would
 * otherwise suspend on each, and React holds a blank fallback for a while before it shows them.
 */
export function preloadFirstRoutes(load: () => readonly Promise<unknown>[]): void {
  for (const route of load()) route.catch(() => undefined);
}
