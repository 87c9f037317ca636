/** A phone bundle holds every route already. */
export function preloadFirstRoutes(_load: () => readonly Promise<unknown>[]): void {}
