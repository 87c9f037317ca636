// Matching of search text over Mongolian content: case-insensitive, every word must occur.

export function queryTokens(q: string): string[] {
  return q
    .toLowerCase()
    .split(/\s+/)
    .filter((t) => t !== '');
}

/**
 * Tokens must already be lower case, as queryTokens returns them, since only the texts are lowered
 * here.
 */
export function matchesAll(texts: readonly string[], tokens: readonly string[]): boolean {
  if (tokens.length === 0) return true;
  // The space keeps a token, which holds no whitespace, from matching across the seam of two
  // texts.
  const haystack = texts.join(' ').toLowerCase();
  return tokens.every((t) => haystack.includes(t));
}

const kLatin: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'yo',
  ж: 'j',
  з: 'z',
  и: 'i',
  й: 'i',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  ө: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ү: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sh',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

/** A Latin path slug of a Mongolian title. */
export function slugify(title: string): string {
  // ъ and ь map to an empty string, which ?? keeps, so they vanish instead of turning into hyphens
  // below.
  const latin = [...title.toLowerCase()].map((c) => kLatin[c] ?? c).join('');
  // "Зар 12!" becomes "zar 12!", then "zar-12-", then "zar-12"; a title of punctuation alone falls
  // back to "zar".
  return (
    latin
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60) || 'zar'
  );
}
