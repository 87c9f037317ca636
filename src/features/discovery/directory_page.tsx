// The public directory of professionals or organizations: a name search, five category chips
// and the list, whose rows open the public profiles.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { DirectoryCard } from '@/client/records/directory_models';
import { runDetached } from '@/lib/detached';
import { kSearchTextLimit } from '@/lib/search_text';
import { RouteHandOff } from '@/lib/routes/hand_off';
import { directoryInitialCategory } from '@/lib/routes/route_table';
import { usePublicPageLogic } from '@/session/load_guard';
import { useApi } from '@/session/session_context';
import { useTabHandle } from '@/session/tab_handles';
import { Copy } from '@/ui/copy';
import { LoadingRows } from '@/ui/list_loading';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { ZelvoraTextField } from '@/ui/text_field';
import { kRouterNavigator } from './discovery_navigation';
import { Chevron, ChipRow, KeyedStatusPanel, rowStyles } from './discovery_widgets';
import {
  DirectoryController,
  kDirectoryCategories,
  kDirectoryTexts,
  type DirectoryKind,
  type DirectoryTexts,
} from './directory_state';

/**
 * Both directories use this one page; the kind picks the endpoint, the texts, the test ids and the
 * profile route. The tab handle, the first frame and the user's own actions all end in the same
 * controller, which decides whether a request is needed.
 */
export function DirectoryPage({
  kind,
  initialCategory,
}: {
  readonly kind: DirectoryKind;
  /**
   * Filters the first load and may be a key that no chip has, in which case no chip is shown as
   * selected.
   */
  readonly initialCategory: string | undefined;
}) {
  const api = useApi();
  // The guard lets the controller drop answers that come too late for this page. The snack bar is
  // its channel for failures while rows stay on screen, since the error panel is drawn only when
  // the list is empty.
  const [controller, state] = usePublicPageLogic(
    (guard) => new DirectoryController(kind, api, guard, initialCategory, showSnackBar),
  );
  const texts = kDirectoryTexts[kind];

  // Lets code outside the page drive its list through the tab key. A reload starts a load each
  // time, while ensureLoaded does so only if none has begun yet.
  useTabHandle(texts.tabKey, {
    reload: () => runDetached(() => controller.load(), 'directory_reload'),
    ensureLoaded: () => runDetached(() => controller.ensureLoaded(), 'directory_ensure'),
  });

  // The first load waits for a frame so that the page can draw before the request starts. The
  // controller begins in the loading state, so the loading panel fills the body meanwhile. If the
  // tab handle has asked already, this call does nothing.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      runDetached(() => controller.ensureLoaded(), 'directory_first_load'),
    );
    // Without the cancel, a page closed before its first frame would still start a load.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Shared by the keyboard's search key, the magnifier icon, pull to refresh and the retry button.
  // It needs no arguments because the controller reads the name and the category from its state
  // when the load starts.
  const load = () => runDetached(() => controller.load(), 'directory_load');

  // The body is chosen by the number of cards, not by the loading flag, so rows already shown
  // survive a reload or a failure. The list keys add the index to the id, as in "102:0", which
  // keeps them unique even if an answer repeats an id.
  return (
    <PageScreen>
      <PageTopBar title={texts.title} />
      <Text style={styles.subtitle}>{texts.subtitle}</Text>
      <View style={styles.search}>
        <ZelvoraTextField
          name={texts.hint}
          testID={texts.searchKey}
          value={state.query}
          onChangeText={(text) => controller.setQuery(text)}
          onSubmitEditing={load}
          placeholder={texts.hint}
          returnKeyType="search"
          autoCorrect={false}
          maxLength={kSearchTextLimit}
          dense
          style={styles.input}
          left={
            <TextInput.Icon
              icon="magnify"
              color={c.slate}
              onPress={load}
              accessibilityLabel="Хайх"
            />
          }
        />
      </View>
      <ChipRow
        style={styles.chips}
        chips={kDirectoryCategories.map((chip) => ({
          key: chip.key ?? 'all',
          testID: `directory-category-${chip.key ?? 'all'}`,
          label: chip.label,
          selected: state.category === chip.key,
          // Passes the category itself, which is undefined for the first chip. The word 'all'
          // serves only as its React key and test id and must not reach the request.
          onTap: () => runDetached(() => controller.chooseCategory(chip.key), 'directory_category'),
        }))}
      />
      {state.cards.length === 0 ? (
        <EmptyBody loading={state.loading} error={state.error} empty={texts.empty} onRetry={load} />
      ) : (
        <LoadingRows loading={state.loading} testID="directory-rows">
          <FlatList
            testID="directory-list"
            data={state.cards}
            keyExtractor={(card, i) => `${card.id}:${i}`}
            renderItem={({ item }) => <DirectoryRow card={item} texts={texts} />}
            ItemSeparatorComponent={RowGap}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            // The line over the rows shows the load, on every platform.
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={load} colors={[c.violet]} />
            }
          />
        </LoadingRows>
      )}
    </PageScreen>
  );
}

/**
 * Fills the page while there are no cards. The order of the checks matters: loading comes before
 * the error, and the error before the empty text.
 */
function EmptyBody({
  loading,
  error,
  empty,
  onRetry,
}: {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly empty: string;
  readonly onRetry: () => void;
}) {
  // Without this check first, the page would claim that the directory is empty before the first
  // answer has come.
  if (loading) {
    return <KeyedStatusPanel testID="directory-loading" message="Ачааллаж байна…" loading />;
  }
  // Starting a load clears the error, so pressing retry replaces this panel with the loading one.
  if (error !== undefined) {
    return (
      <KeyedStatusPanel
        testID="directory-error"
        message={error}
        actionLabel={Copy.retry}
        actionKey="retry"
        onAction={onRetry}
      />
    );
  }
  // Reached once a load has ended without an error and brought no cards.
  return <KeyedStatusPanel testID="directory-empty" message={empty} />;
}

/**
 * Defined at module level so that the list gets the same component type on each render; an inline
 * function would remount the separators. The list puts it between rows only, not before the first
 * or after the last.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * One row for either kind: the texts supply its test id and the profile route, such as "pro-102"
 * for card 102.
 */
function DirectoryRow({
  card,
  texts,
}: {
  readonly card: DirectoryCard;
  readonly texts: DirectoryTexts;
}) {
  // The meta text is left out when it is empty, so that the row's gap leaves no blank space under
  // the name. A verified card ends in the label instead of the chevron, never both.
  return (
    <Pressable
      testID={texts.rowKey(card.id)}
      accessibilityRole="button"
      onPress={() => kRouterNavigator.push(texts.profile(card.id))}
      style={rowStyles.card}
    >
      <View style={rowStyles.body}>
        <Text style={rowStyles.title}>{card.name}</Text>
        {card.metaLine !== '' ? (
          <Text style={rowStyles.meta} numberOfLines={2} ellipsizeMode="tail">
            {card.metaLine}
          </Text>
        ) : null}
      </View>
      {card.verified ? <Text style={styles.verified}>Баталгаажсан</Text> : <Chevron />}
    </Pressable>
  );
}

/**
 * The state initializer runs on mount and not on later renders, so the hand-off is taken once and
 * the category stays the same for the life of the page. Calling take in the body would repeat it
 * on each render.
 */
function useInitialCategory(path: string): string | undefined {
  const [category] = useState(() => directoryInitialCategory(RouteHandOff.take(path)));
  return category;
}

export function DirectoryPageProfessionals() {
  // The path must equal the one the sender used for the hand-off, or the category is not found.
  const category = useInitialCategory('/professionals');
  return <DirectoryPage kind="professionals" initialCategory={category} />;
}

export function DirectoryPageOrganizations() {
  const category = useInitialCategory('/organizations');
  return <DirectoryPage kind="organizations" initialCategory={category} />;
}

/**
 * The negative top margin pulls the subtitle closer to the title bar, and the list's bottom
 * padding keeps its last row off the screen edge.
 */
const styles = StyleSheet.create({
  subtitle: {
    ...ZelvoraTypography.montserrat({ fontSize: 13, color: c.slate }),
    paddingHorizontal: 16,
    marginTop: -4,
  },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  input: ZelvoraTypography.montserrat({ fontSize: 14 }),
  chips: { paddingVertical: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  gap: { height: 8 },
  verified: ZelvoraTypography.montserrat({ fontSize: 12, fontWeight: '700', color: c.violet }),
});
