// How long a search text may be: enough for any search, and far below what a request's
// headers may carry.
export const kSearchTextLimit = 200;

/** The text cut to the limit, never in the middle of a character. */
export function cappedSearchText(text: string): string {
  if (text.length <= kSearchTextLimit) return text;
  const cut = text.slice(0, kSearchTextLimit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
