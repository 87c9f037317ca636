import type { AppRoot } from './bootstrap';

/** A phone bundle holds every page: each page begins its own reads when it shows. */
export function beginFirstScreenReads(_root: AppRoot): void {}
