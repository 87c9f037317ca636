// The whole information feed: entries of every type ten at a time, a filter by type, further
// pages as the list nears its end, and a pull to refresh.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';

import { goBackOrHome } from '@/lib/routes/navigation';
import { kNetworkMessage } from '@/client/api_exception';
import { FeedItem } from '@/client/records/feed_models';
import { runDetached } from '@/lib/detached';
import { usePageLogic } from '@/session/load_guard';
import { useApi } from '@/session/session_context';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { RetryPanel, StatusPanel } from '@/ui/widgets';
import { Copy } from '@/ui/copy';
import { PdfFilterChip } from '@/ui/pdf_filter_chip';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { ArticleFeedCard } from './article_feed_card';
import { feedDedupeKey, openFeedItem } from './feed_rules';
import { InformationFeedController, kInformationFilters } from './information_feed_state';
import { KnowledgeReturnLocation } from './knowledge_engagement_store';

/**
 * Must stay equal to this page's own route, since it is provided to the components below as the
 * location to return to.
 */
const kLocation = '/home/information';
export const kInformationEmptyMessage = 'Одоогоор нийтлэгдсэн мэдээлэл алга.';

/**
 * Connects the controller to the screen: its state arrives as `view`, and user actions go back as
 * calls on `feed`. The spinner, retry, unavailable and empty bodies all require that no rows are
 * shown, so once rows exist the list stays mounted through reloads and failures, and an error
 * moves to the banner above it.
 */
export function InformationFeedPage() {
  const api = useApi();
  // The controller reports through the snack bar when a refresh or filter change fails while rows
  // are shown, because those failures leave no error in its state.
  const [feed, view] = usePageLogic(
    (guard) => new InformationFeedController({ api, guard, notify: showSnackBar }),
  );
  // Kept apart from view.loading, which stays false during a reload with rows on screen and so
  // could not drive the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlatList<FeedItem>>(null);

  // Runs once for each controller: the first load starts after mounting, and a replaced controller
  // would load its own first page.
  useEffect(() => {
    runDetached(() => feed.load(), 'information_feed_load');
  }, [feed]);
  // toTop is a counter, not a flag: it reads 1 after the first page and 2 after a refresh, so the
  // effect runs again for each new first page. Zero means that no page has been applied yet.
  useEffect(() => {
    if (view.toTop > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [view.toTop]);

  const refresh = () =>
    runDetached(async () => {
      setRefreshing(true);
      try {
        await feed.load();
      } finally {
        // Clearing the flag in finally ends the pull spinner even if the load throws.
        setRefreshing(false);
      }
    }, 'information_feed_refresh');

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // The second argument is the furthest offset the list can reach. Content 2000 high in a
    // viewport of 700 gives 1300, so an offset of 1060 leaves 240 to scroll.
    feed.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  const back = () => goBackOrHome();
  // The network flag alone yields a message, whatever view.error holds, so a flag left set after
  // recovery would keep the banner on screen.
  const errorText = view.errorIsNetwork ? kNetworkMessage : view.error;
  const shown = view.items.length > 0;

  let body;
  // Loading is tested before the error, so a retry with nothing shown goes back to the spinner.
  if (view.loading && !shown) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={c.violet} testID="information-feed-loading" />
      </View>
    );
  } else if (errorText !== undefined && !shown) {
    body = (
      <RetryPanel
        message={errorText}
        onRetry={() => runDetached(() => feed.load(), 'information_feed_retry')}
      />
    );
  } else if (view.unavailableReason !== undefined && !shown) {
    // The reason only selects this panel; the message is built from the filter.
    body = <StatusPanel message={Copy.feedTypeUnavailable(view.filter)} />;
  } else if (!shown) {
    body = <StatusPanel message={kInformationEmptyMessage} />;
  } else {
    // Rows use the same key that de-duplication uses. The id alone would clash between types, as
    // article-1 and question-1 may both be listed. alwaysBounceVertical lets a list shorter than
    // the screen still be pulled on iOS.
    body = (
      <FlatList
        ref={list}
        data={view.items}
        keyExtractor={feedDedupeKey}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListFooterComponent={
          view.loadingMore ? (
            <View style={styles.more}>
              <ActivityIndicator color={c.violet} testID="information-feed-more" />
            </View>
          ) : null
        }
        testID="information-feed-list"
      />
    );
  }

  // The chip row follows view.filter, which changes on the press and returns to the old value if
  // that load fails. The banner's button calls loadMore rather than load, because an error beside
  // rows comes from a further page; retrying continues after the rows shown instead of starting
  // over.
  return (
    <KnowledgeReturnLocation.Provider value={kLocation}>
      <PageScreen testID="information-feed-page" background={c.mist}>
        <PageTopBar title="Мэдээлэл авах" onBack={back} />
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {kInformationFilters.map(({ key, label }) => (
              <PdfFilterChip
                key={key}
                label={label}
                selected={view.filter === key}
                onTap={() => runDetached(() => feed.setFilter(key), 'information_feed_filter')}
                testID={`information-filter-${key}`}
              />
            ))}
          </ScrollView>
        </View>
        {errorText !== undefined && shown ? (
          <View style={styles.banner} testID="information-feed-banner">
            <Text style={styles.bannerText}>{errorText}</Text>
            <Button
              mode="text"
              onPress={() => runDetached(() => feed.loadMore(), 'information_feed_more')}
              testID="information-feed-banner-retry"
            >
              {Copy.retry}
            </Button>
          </View>
        ) : null}
        <View style={styles.body}>{body}</View>
      </PageScreen>
    </KnowledgeReturnLocation.Provider>
  );
}

/**
 * Defined outside the component so that its identity is stable and FlatList gets no new function
 * on each render. An article needs a slug to become a card; without one it is drawn as a tile.
 */
const renderItem: ListRenderItem<FeedItem> = ({ item }) => (
  <View style={styles.row} testID={`information-item-${item.type}-${item.id}`}>
    {item.type === 'article' && item.slug !== undefined ? (
      <ArticleFeedCard
        item={item}
        onOpen={() => openFeedItem(item)}
        permalink={item.canonicalUrl}
      />
    ) : (
      <FeedTile item={item} />
    )}
  </View>
);

/** An entry that is not an article card: its title and a few lines about it. */
function FeedTile({ item }: { readonly item: FeedItem }) {
  // Missing facts are dropped before joining, so no stray separator appears: a file by Сараа gives
  // "Файл · Сараа". The count is compared with undefined, so zero answers are still stated.
  const facts = [
    Copy.feedTypeLabel(item.type),
    item.author,
    item.answerCount !== undefined ? Copy.feedAnswerCount(item.answerCount) : undefined,
  ].filter((f): f is string => f !== undefined);
  // Without a summary the facts become the only line, with no blank line above them.
  const lines = [item.summary, facts.join(' · ')].filter((l) => l !== undefined).join('\n');
  const content = (
    <>
      <Text style={styles.tileTitle}>{item.title}</Text>
      <Text style={styles.tileLines} numberOfLines={4} ellipsizeMode="tail">
        {lines}
      </Text>
    </>
  );
  // An entry with no native destination gets a plain view, without a button role or press feedback
  // that would promise a page.
  if (!FeedItem.hasNativeDestination(item)) return <View style={styles.tile}>{content}</View>;
  return (
    <Pressable
      onPress={() => openFeedItem(item)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID="information-tile-open"
    >
      {content}
    </Pressable>
  );
}

/**
 * The pressable and the plain tile share one style, so both kinds of row line up and only the
 * pressed opacity differs. In the banner, flex on the text leaves the retry button its natural
 * width at the end of the row.
 */
const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingLeft: 14,
    borderRadius: 12,
    backgroundColor: c.white,
    borderWidth: 1,
    borderColor: c.hairline,
  },
  bannerText: {
    ...ZelvoraTypography.montserrat({ color: c.fieldError, fontSize: 13 }),
    flex: 1,
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { marginBottom: 12 },
  more: { paddingVertical: 16, alignItems: 'center' },
  tile: {
    backgroundColor: c.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.hairline,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 4,
  },
  pressed: { opacity: 0.7 },
  tileTitle: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '700' }),
  tileLines: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, height: 1.4 }),
});
