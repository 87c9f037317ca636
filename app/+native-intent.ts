import { routeForSystemLink } from '@/frame/start_link';

// Only listing links get in; the root decides where every other start goes.
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  return routeForSystemLink(path, initial) ?? '';
}
