// Every area of the interface beyond the account; each registers its routes and seeds.
import type { Router } from './router';

export const kAreas: readonly ((router: Router) => void)[] = [];
