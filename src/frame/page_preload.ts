// A phone bundle holds every page already (page_preload.web.ts loads the web build's ahead).
export function startPagePreload(): void {}

export function preloadLocation(_location: string): void {}
