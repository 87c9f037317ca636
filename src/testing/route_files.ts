// The route files under app/, for tests that hold the router and the route table together.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export const kAppDir = join(__dirname, '../../app');

/** Every route file's path under app/ without its extension; the native intent is no route. */
export function routeFiles(): string[] {
  const files: string[] = [];
  const walk = (sub: string) => {
    for (const entry of readdirSync(join(kAppDir, sub), { withFileTypes: true })) {
      const rel = sub ? `${sub}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.startsWith('+native-intent')) {
        files.push(rel.replace(/\.tsx?$/, ''));
      }
    }
  };
  walk('');
  return files.sort();
}

/**
 * The location a page's route file answers, written as the route table writes it ("/listing/:id");
 * undefined for a layout and the not-found page.
 */
export function routePattern(file: string): string | undefined {
  const parts = file.split('/');
  const last = parts[parts.length - 1]!;
  if (last === '_layout' || last.startsWith('+')) return undefined;
  const segments = parts
    .filter(
      (p, i) =>
        !(p.startsWith('(') && p.endsWith(')')) && !(i === parts.length - 1 && p === 'index'),
    )
    .map((p) => p.replace(/^\[(\w+)\]$/, ':$1'));
  return `/${segments.join('/')}`;
}
