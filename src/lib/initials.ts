// The initials an avatar shows in place of a picture.

// One character as a reader sees it: a flag's pair of letters, or a base with its marks, skin
// tone, tag letters and the parts joined to it, so a decomposed "й" or a joined emoji stays whole.
const kFirstCharacter =
  /^(?:\p{Regional_Indicator}{2}|\P{M}(?:[\p{M}\p{Emoji_Modifier}\u{E0020}-\u{E007F}]|\u200D\P{M})*)/u;

function firstCharacter(word: string): string {
  return kFirstCharacter.exec(word)?.[0] ?? Array.from(word)[0] ?? '';
}

/** The first characters of the first two words, upper-cased; "?" for a text without words. */
export function initialsOf(text: string): string {
  const words = text
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => firstCharacter(w).toUpperCase())
    .join('');
}
