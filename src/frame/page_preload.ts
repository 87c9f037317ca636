// A phone bundle holds every page already (page_preload.web.ts loads the web build's ahead).
export function startPagePreload(): void {}

export function whenStartLoaded(): Promise<void> {
  return Promise.resolve();
}

export function preloadStart(_location: string): Promise<void> {
  return Promise.resolve();
}

export function preloadLocation(_location: string): void {}
