// One public listing: who offers it, what it is, its price and conditions; shared with its web
// link, and the way to write to its provider.
import { Icon } from '@/ui/icon';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { httpsListingPermalink } from '@/client/links';
import type { Listing } from '@/client/records/listing_models';
import { runDetached } from '@/lib/detached';
import { AppRoutes } from '@/lib/routes/app_routes';
import { pushWithExtra } from '@/lib/routes/navigation';
import { copyText, shareText, type ShareOutcome } from '@/platform/share';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton, ZelvoraMetaChip } from '@/ui/widgets';

/**
 * Shown when sharing was not possible but the clipboard took the text.
 */
export const kCopiedInstead = 'Хуваалцах боломжгүй тул хуулж авлаа.';
/**
 * Shown when neither the share sheet nor the clipboard took the text.
 */
export const kShareFailed = 'Хуваалцаж чадсангүй.';

/**
 * One row of the details section. The page uses the label as the React key, so labels must stay
 * distinct within one list.
 */
export interface DetailLine {
  readonly label: string;
  readonly value: string;
}

/** The price, delivery, qualification and requirements, each only when it is there. */
export function listingDetailLines(listing: Listing): DetailLine[] {
  const lines: DetailLine[] = [];
  // The price is tested after trimming, so "   " gives no row, while "350,000₮-с" is pushed
  // exactly as it came. The other fields are left out when undefined or empty.
  if (listing.priceLabel !== undefined && listing.priceLabel.trim() !== '') {
    lines.push({ label: 'Үнэ', value: listing.priceLabel });
  }
  if (listing.deliveryLabel) lines.push({ label: 'Хэлбэр', value: listing.deliveryLabel });
  if (listing.qualification) lines.push({ label: 'Мэргэшил', value: listing.qualification });
  if (listing.clientRequirements) {
    lines.push({ label: 'Бэлтгэл', value: listing.clientRequirements });
  }
  // An empty result is meaningful: the page then drops the section heading together with the rows.
  return lines;
}

/** The description when there is one, else the summary. */
export function listingAbout(listing: Listing): string {
  // An empty description counts as missing too, so the summary takes its place; when both are
  // empty the result is an empty string.
  return listing.description ? listing.description : listing.summary;
}

/**
 * The outside effects of shareListing, replaceable in tests. Each one left out falls back to the
 * platform's share, clipboard or snack bar, which is how the page calls it.
 */
export interface ShareDeps {
  /**
   * Resolving to "unavailable" asks for the copy fallback, and so does a rejection other than a
   * cancel.
   */
  readonly share?: (text: string, subject: string) => Promise<ShareOutcome>;
  /**
   * Resolves to whether the clipboard took the text; a rejection is treated like false.
   */
  readonly copy?: (text: string) => Promise<boolean>;
  readonly snack?: (message: string) => void;
  /**
   * Undefined leaves the origin to httpsListingPermalink, whereas an empty string is passed on as
   * it is and stands for having no public web origin.
   */
  readonly webOrigin?: string;
}

/**
 * The Web Share API rejects with an error of this name when the user closes the sheet, so the name
 * is compared and the message ignored.
 */
const isCancel = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/**
 * Shares the listing's web link, or its title without a public web origin. Where there is no
 * share sheet (a desktop browser), or it fails, the text is copied instead, and the user is
 * told whether the clipboard took it.
 */
export async function shareListing(listing: Listing, deps: ShareDeps = {}): Promise<void> {
  const { share = shareText, copy = copyText, snack = showSnackBar } = deps;
  const link =
    deps.webOrigin === undefined
      ? httpsListingPermalink(listing.sharePath)
      : httpsListingPermalink(listing.sharePath, deps.webOrigin);
  // Without a link the title becomes the shared text, so the share sheet and the clipboard
  // fallback still have something to offer.
  const text = link ?? listing.title;
  try {
    // Every outcome but "unavailable" ends here without a snack bar, since the share sheet has
    // already been in front of the user.
    if ((await share(text, listing.title)) !== 'unavailable') return;
  } catch (e) {
    // A cancel is the user's own choice: going on would overwrite their clipboard and report a
    // failure that did not happen. Other errors fall through to the copy.
    if (isCancel(e)) return;
  }
  // Turning a rejection into false makes sure the user gets one of the two messages even when the
  // clipboard throws.
  const copied = await copy(text).catch(() => false);
  snack(copied ? kCopiedInstead : kShareFailed);
}

/**
 * Renders entirely from the listing it is given and loads nothing itself. The write button passes
 * the same object on with the navigation, so the compose route can show its page at once instead
 * of going through its loader.
 */
export function ListingPage({ listing }: { readonly listing: Listing }) {
  // The bottom inset is added to the write bar's own 12 points of padding, so an inset of 34 gives
  // 46 and the button stays clear of the system's home area.
  const insets = useSafeAreaInsets();
  // Built once per render, because the same list decides whether the heading appears and supplies
  // the rows under it.
  const lines = listingDetailLines(listing);
  return (
    <PageScreen testID="listing-page">
      <PageTopBar title="Үйлчилгээ">
        <Tooltip title="Хуваалцах">
          <Appbar.Action
            icon="share-variant"
            accessibilityLabel="Хуваалцах"
            testID="share-listing"
            onPress={() => runDetached(() => shareListing(listing), 'share_listing')}
          />
        </Tooltip>
      </PageTopBar>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.provider}>
          <View style={styles.providerMark}>
            <Icon name="account" size={28} color={c.violet} />
          </View>
          <View style={styles.providerText}>
            <Text style={styles.providerName}>{listing.providerName}</Text>
            <View style={styles.byline} testID="listing-byline">
              {listing.providerVerified ? (
                <View style={styles.verified} testID="listing-verified">
                  <Icon name="check-decagram" size={14} color={c.violet} />
                  <Text style={styles.verifiedText}>Баталгаажсан</Text>
                </View>
              ) : null}
              <Text style={styles.meta}>{listing.providerTypeLabel}</Text>
            </View>
            {listing.city ? <Text style={styles.meta}>{listing.city}</Text> : null}
          </View>
        </View>
        <Text style={styles.title}>{listing.title}</Text>
        {listing.categoryLabel !== undefined ? (
          <View style={styles.chip}>
            <ZelvoraMetaChip label={listing.categoryLabel} accent testID="listing-category" />
          </View>
        ) : null}
        <Text style={styles.heading}>Тухай</Text>
        <Text style={styles.about} testID="listing-about">
          {listingAbout(listing)}
        </Text>
        {lines.length > 0 ? (
          <>
            <Text style={styles.heading} testID="listing-details-heading">
              Үйлчилгээ
            </Text>
            {lines.map((line) => (
              <View key={line.label} style={styles.line}>
                <Text style={styles.lineLabel}>{line.label}</Text>
                <Text style={styles.lineValue}>{line.value}</Text>
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <FilledButton
          testID="write-message"
          label="Мессеж бичих"
          onPress={() => pushWithExtra(AppRoutes.compose(listing.id), listing)}
        />
      </View>
    </PageScreen>
  );
}

/**
 * Where a text style also needs margins or a width, the typography result is spread into a new
 * object beside them. The detail labels have a fixed width of 96 so that the values line up in one
 * column, and the values take the remaining width and wrap there. The bottom bar leaves out its
 * bottom padding because that depends on the inset and is set while rendering.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32 },
  provider: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  providerMark: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: c.violetTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  providerText: { flex: 1, gap: 4 },
  providerName: ZelvoraTypography.montserrat({ fontSize: 18, fontWeight: '800', color: c.ink }),
  byline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  verifiedText: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '700', color: c.violet }),
  meta: ZelvoraTypography.montserrat({ fontSize: 13, color: c.slate }),
  title: {
    ...ZelvoraTypography.montserrat({
      fontSize: 24,
      fontWeight: '800',
      color: c.ink,
      height: 1.25,
    }),
    marginTop: 24,
  },
  chip: { marginTop: 12, flexDirection: 'row' },
  heading: {
    ...ZelvoraTypography.montserrat({ fontSize: 16, fontWeight: '700', color: c.ink }),
    marginTop: 24,
    marginBottom: 8,
  },
  about: ZelvoraTypography.montserrat({ fontSize: 15, color: c.ink, height: 1.5 }),
  line: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.hairline,
  },
  lineLabel: {
    ...ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate }),
    width: 96,
  },
  lineValue: {
    ...ZelvoraTypography.montserrat({ fontSize: 14, color: c.ink, height: 1.4 }),
    flex: 1,
  },
  bottomBar: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.hairline,
    backgroundColor: c.white,
  },
});
