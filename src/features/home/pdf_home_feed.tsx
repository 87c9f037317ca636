// The guest and customer home: the audience strip, the service grid and the information
// section, whose feed rows are the rows of one virtualised list.
import { Icon, type IconName } from '@/ui/icon';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';

import { FeedItem } from '@/client/records/feed_models';
import { ArticleFeedCard } from '@/features/feed/article_feed_card';
import { feedDedupeKey } from '@/features/feed/feed_rules';
import { kNetworkMessage } from '@/client/api_exception';
import { filterState } from '@/ui/selection_state';
import { Copy } from '@/ui/copy';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { AudienceStrip, kLargeTextScale, type AudienceStripProps } from './home_audience';
import { HomeSection } from './home_chrome';
import { serviceTiles, type ServiceTileSpec } from './home_rules';

/**
 * The order here is the order of the chips. The value is compared with feedFilter, passed to
 * onFeedFilterChanged and built into the testID, while the label is only displayed. A feedFilter
 * that matches no value leaves every chip unselected.
 */
export const kHomeFeedKinds: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'article', label: 'Нийтлэл' },
  { value: 'content', label: 'Контент' },
  { value: 'file', label: 'Файл' },
  { value: 'listing', label: 'Зар' },
  { value: 'question', label: 'Асуулт' },
];

/**
 * FeedStatus shows this only after items, an error and loading have been ruled out.
 */
export const kHomeFeedEmpty = 'Одоогоор нийтлэгдсэн мэдээлэл алга.';

/**
 * Looked up by tile slug. A slug without an entry gets "shape-outline" in ServiceGrid, so a new
 * discovery group still renders before an icon is added here.
 */
const kServiceIcons: Readonly<Record<string, IconName>> = {
  accounting: 'calculator-variant-outline',
  audit: 'shield-check-outline',
  'tax-professional': 'bank-outline',
  'financial-consulting': 'chart-line',
  program: 'laptop',
};

/**
 * The feed is controlled from outside: filter, open audience, items and the loading and error
 * flags come in as props, and changes go out through callbacks. A tap on a chip alters nothing on
 * screen until the parent passes a new feedFilter.
 */
export interface PdfHomeFeedProps extends AudienceStripProps {
  readonly onOpenDiscoveryGroup: (slug: string) => void;
  readonly onOpenServices: () => void;
  readonly onOpenInformation: () => void;
  /**
   * Rendered in the given order, and index 0 is the only candidate for a featured card. The rows
   * are keyed by feedDedupeKey, so two items with the same key would clash in the list.
   */
  readonly feedItems: readonly FeedItem[];
  readonly feedFilter: string;
  readonly onFeedFilterChanged: (filter: string) => void;
  /**
   * Has a visible effect only while there are no items and no error; with rows on screen,
   * loadingMore is the flag that shows.
   */
  readonly feedLoading: boolean;
  readonly loadingMore: boolean;
  readonly feedHasMore: boolean;
  /**
   * Matters only while feedItems is empty. Once rows are shown, a failure leaves them in place and
   * shows no message.
   */
  readonly hasFeedError: boolean;
  readonly feedErrorText: string | undefined;
  /**
   * Should keep its identity between renders. A new function gives renderItem and the rows'
   * callbacks new identities, and every mounted row renders again.
   */
  readonly onOpenFeedItem: (item: FeedItem) => void;
  readonly onRetry: () => void;
  readonly onLoadMore: () => void;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * Header, rows and footer live in one FlatList so that the whole home scrolls as one page and only
 * the feed rows are virtualised.
 */
export function PdfHomeFeed(props: PdfHomeFeedProps) {
  const { feedItems, onOpenFeedItem, refreshControl } = props;
  // The list renders its rows again whenever it renders: a row whose item is unchanged is kept.
  const renderItem = useCallback(
    ({ item, index }: { readonly item: FeedItem; readonly index: number }) => (
      <HomeFeedRow item={item} featured={index === 0} onOpen={onOpenFeedItem} />
    ),
    [onOpenFeedItem],
  );
  // The header and footer are passed as elements, not as inline functions. An inline function
  // would be a new component type at each render, and React would remount the whole header, losing
  // such state as the chips' scroll position.
  return (
    <FlatList
      testID="pdf-home-feed"
      data={feedItems}
      keyExtractor={feedDedupeKey}
      renderItem={renderItem}
      ListHeaderComponent={<FeedHeader {...props} />}
      ListFooterComponent={<FeedFooter {...props} />}
      refreshControl={refreshControl}
      alwaysBounceVertical
      // Beneath the header a screen shows a card or two: render about that, and keep a screen
      // above and below mounted rather than ten of each.
      initialNumToRender={3}
      windowSize={3}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Renders again with every render of the feed, so it leans on the memoised grid and chips below it
 * to avoid repeated work.
 */
function FeedHeader(props: PdfHomeFeedProps) {
  const { snapshot, onOpenDiscoveryGroup, onOpenServices, onOpenInformation } = props;
  // Keeps the same array until the snapshot object changes. A fresh array at each render would
  // defeat the memo around ServiceGrid.
  const tiles = useMemo(() => serviceTiles(snapshot), [snapshot]);
  // The information section comes last because the list's rows follow directly beneath the header
  // and so read as that section's content.
  return (
    <View>
      <AudienceStrip
        snapshot={snapshot}
        expandedAudience={props.expandedAudience}
        providerPreview={props.providerPreview}
        onToggleAudience={props.onToggleAudience}
        onOpenOrganization={props.onOpenOrganization}
        onOpenProfessional={props.onOpenProfessional}
        onOpenProviderRequest={props.onOpenProviderRequest}
        onOpenOrganizations={props.onOpenOrganizations}
        onOpenProfessionals={props.onOpenProfessionals}
        onOpenWork={props.onOpenWork}
      />
      <HomeSection
        title="Үйлчилгээ авах"
        compact
        action={{ label: 'Бүгд', onPress: onOpenServices, testID: 'home-services-all' }}
      >
        <ServiceGrid tiles={tiles} onOpen={onOpenDiscoveryGroup} />
      </HomeSection>
      <HomeSection
        title="Мэдээлэл авах"
        compact
        action={{ label: 'Бүгд', onPress: onOpenInformation, testID: 'home-information-all' }}
      >
        <InformationChips selected={props.feedFilter} onChange={props.onFeedFilterChanged} />
        <FeedStatus {...props} />
      </HomeSection>
    </View>
  );
}

/** What the information section shows in place of its rows while it has none. */
function FeedStatus({
  feedItems,
  hasFeedError,
  feedErrorText,
  feedLoading,
  onRetry,
}: PdfHomeFeedProps) {
  // Items come before everything else, so a failed or running reload doesn't hide rows already
  // there. One item together with hasFeedError gives null here.
  if (feedItems.length > 0) return null;
  // Tested before feedLoading: with both flags set, the message and the retry button stay instead
  // of the spinner.
  if (hasFeedError) {
    return (
      <View style={styles.feedStatus}>
        <Text style={styles.grey}>{feedErrorText ?? kNetworkMessage}</Text>
        <Pressable
          onPress={onRetry}
          style={styles.textButton}
          accessibilityRole="button"
          testID="home-feed-retry"
        >
          <Text style={styles.textButtonLabel}>{Copy.retry}</Text>
        </Pressable>
      </View>
    );
  }
  // Stands ahead of the empty text so that the feed isn't declared empty while an answer is still
  // awaited.
  if (feedLoading) {
    return (
      <View style={styles.feedStatus}>
        <ActivityIndicator color={c.violet} testID="home-feed-loading" />
      </View>
    );
  }
  return (
    <View style={styles.feedStatus}>
      <Text style={styles.grey}>{kHomeFeedEmpty}</Text>
    </View>
  );
}

/**
 * Further pages load on a tap, not on reaching the end of the list. Both branches require at least
 * one item, because FeedStatus speaks for the empty feed.
 */
function FeedFooter({ feedItems, loadingMore, feedHasMore, onLoadMore }: PdfHomeFeedProps) {
  let content: ReactElement | null = null;
  // Checked ahead of feedHasMore, so the spinner takes the button's place and a second tap can't
  // request the page again while loadingMore is set.
  if (feedItems.length > 0 && loadingMore) {
    content = <ActivityIndicator size="small" color={c.violet} testID="home-feed-loading-more" />;
  } else if (feedItems.length > 0 && feedHasMore) {
    content = (
      <Pressable
        onPress={onLoadMore}
        style={styles.textButton}
        accessibilityRole="button"
        testID="home-feed-more"
      >
        <Text style={styles.textButtonLabel}>Цааш үзэх</Text>
      </Pressable>
    );
  }
  // The container is rendered even without content, and its minimum height keeps some room beneath
  // the last row.
  return <View style={styles.footer}>{content}</View>;
}

/**
 * Besides changed props, a change of the window dimensions or font scale renders this again, since
 * the hook inside isn't held back by memo.
 */
const ServiceGrid = memo(function ServiceGrid({
  tiles,
  onOpen,
}: {
  /**
   * A tile's key serves as React key and testID, whereas its slug selects the icon and is what
   * onOpen receives.
   */
  readonly tiles: readonly ServiceTileSpec[];
  readonly onOpen: (slug: string) => void;
}) {
  // Above the threshold a label gets size 11 and two lines instead of size 10 and one. The narrow
  // tile would otherwise cut enlarged text off early.
  const large = useWindowDimensions().fontScale > kLargeTextScale;
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.key}
          onPress={() => onOpen(tile.slug)}
          style={({ pressed }) => [styles.serviceTile, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          testID={tile.key}
        >
          <Icon name={kServiceIcons[tile.slug] ?? 'shape-outline'} size={24} color={c.violet} />
          <Text
            style={[styles.serviceLabel, { fontSize: large ? 11 : 10 }]}
            numberOfLines={large ? 2 : 1}
            ellipsizeMode="tail"
          >
            {tile.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Scrolls sideways so that the labels needn't fit the screen's width. The memo holds as long as
 * the filter and the callback stay the same.
 */
const InformationChips = memo(function InformationChips({
  selected,
  onChange,
}: {
  readonly selected: string;
  readonly onChange: (filter: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {kHomeFeedKinds.map((kind) => {
        // One flag drives both the colours and the selected state given to assistive technology,
        // so the two can't drift apart.
        const on = kind.value === selected;
        // Tapping the chip that is already chosen calls onChange too, so the parent must cope with
        // receiving the current value.
        return (
          <Pressable
            key={kind.value}
            onPress={() => onChange(kind.value)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            {...filterState(on)}
            testID={`home-information-filter-${kind.value}`}
          >
            <Text style={[styles.chipLabel, { color: on ? c.white : c.ink }]}>{kind.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The memo compares the item by reference. A changed item must therefore arrive as a new object;
 * one altered in place would keep its old row.
 */
const HomeFeedRow = memo(function HomeFeedRow({
  item,
  featured,
  onOpen,
}: {
  readonly item: FeedItem;
  readonly featured: boolean;
  readonly onOpen: (item: FeedItem) => void;
}) {
  // Binds the item so that the card can call onOpen without arguments.
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  return (
    <View style={styles.feedRow}>
      <HomeFeedCard item={item} featured={featured} onOpen={open} />
    </View>
  );
});

function HomeFeedCard({
  item,
  featured,
  onOpen,
}: {
  readonly item: FeedItem;
  readonly featured: boolean;
  readonly onOpen: () => void;
}) {
  // Combines type and id, so an article 1 and a question 1 get different test IDs.
  const key = `home-feed-${item.type}-${item.id}`;
  // The rich card needs a slug as well as the type. An article without one falls through to the
  // plain card below.
  if (item.type === 'article' && item.slug !== undefined) {
    return (
      <View testID={key}>
        <ArticleFeedCard
          item={item}
          onOpen={onOpen}
          permalink={item.canonicalUrl}
          featured={featured}
        />
      </View>
    );
  }
  // Decides handler, disabled state and role together, so a card that leads nowhere isn't
  // announced as a button.
  const opens = FeedItem.hasNativeDestination(item);
  // The label takes the first of the three lines allowed below, leaving two for the summary:
  // "Асуулт", then "Товч".
  const label = Copy.feedTypeLabel(item.type);
  return (
    <Pressable
      onPress={opens ? onOpen : undefined}
      disabled={!opens}
      style={styles.feedCard}
      accessibilityRole={opens ? 'button' : undefined}
      testID={key}
    >
      <Text style={styles.feedTitle}>{item.title}</Text>
      <Text style={styles.feedText} numberOfLines={3} ellipsizeMode="tail">
        {item.summary !== undefined ? `${label}\n${item.summary}` : label}
      </Text>
    </Pressable>
  );
}

/**
 * Some styles are completed where they are used: serviceLabel gets its size and chipLabel its
 * colour there. A selected chip keeps a transparent border so that its size doesn't change on
 * selection. Rows carry their own side margins, because the list's content container has none.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  feedRow: { marginHorizontal: 16, marginBottom: 10 },
  feedStatus: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  grey: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, height: 1.4 }),
    textAlign: 'center',
  },
  textButton: { paddingHorizontal: 12, paddingVertical: 8, alignSelf: 'center' },
  textButtonLabel: ZelvoraTypography.montserrat({
    color: c.violet,
    fontSize: 14,
    fontWeight: '700',
  }),
  footer: { alignItems: 'center', minHeight: 24, paddingVertical: 4 },
  grid: { flexDirection: 'row', alignItems: 'stretch', gap: 5 },
  serviceTile: {
    flex: 1,
    minHeight: 68,
    // The label takes the tile's whole width: "Программ" just fits a fifth of a 360 px screen.
    paddingHorizontal: 0,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.hairline,
    backgroundColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.7 },
  serviceLabel: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontWeight: '700' }),
    textAlign: 'center',
  },
  chips: { gap: 6, paddingBottom: 10 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  chipOn: { backgroundColor: c.violet, borderColor: 'transparent' },
  chipOff: { backgroundColor: c.white, borderColor: c.hairline },
  chipLabel: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '700' }),
  feedCard: {
    borderRadius: 12,
    backgroundColor: c.white,
    borderWidth: 1,
    borderColor: c.hairline,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 4,
  },
  feedTitle: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '700' }),
  feedText: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, height: 1.4 }),
});
