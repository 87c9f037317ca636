// The account tab's web pages: help on the public web site and the platform's legal pages,
// each opened outside the app through the one external opener (https only; http only to a
// loopback host outside release builds), so a link from the platform never starts another
// scheme.
import { kServiceOrigin, kWebOrigin } from '@/lib/config';
import { originText, parseUri, type ParsedUri } from '@/lib/uri';
import { openExternalUrl } from '@/platform/external_links';

/**
 * The public web site's origin; while the build names none, the service origin, whose "/"
 * then serves as the help page.
 */
export function siteOriginUri(
  webOrigin: string = kWebOrigin,
  serviceOrigin: string = kServiceOrigin,
): ParsedUri {
  const text = webOrigin.trim() !== '' ? webOrigin.trim() : serviceOrigin;
  const parsed = parseUri(text);
  if (!parsed || !parsed.hasAuthority) throw new Error(`The site origin does not parse: ${text}`);
  return parsed;
}

/** Opens a link given as text; a blank, unparsable or refused one does nothing. */
export async function openProfilePublicUrl(text: string | undefined): Promise<void> {
  const link = (text ?? '').trim();
  if (link === '' || parseUri(link) === undefined) return;
  await openExternalUrl(link);
}

/** Opens the root page of the site. */
export async function openSiteHelp(): Promise<void> {
  await openExternalUrl(`${originText(siteOriginUri())}/`);
}
