// Phones have the native animated module; nothing to do there.
export function quietNativeDriverFallback(): void {}
