// The unified search screen: professionals, organizations, articles, questions and listings
// for one query, with recent and popular queries and the first services while nothing is typed.
import { Icon } from '@/ui/icon';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { SearchHit } from '@/client/records/search_models';
import type { ServiceCatalogEntry } from '@/client/records/service_browse_models';
import { runDetached } from '@/lib/detached';
import { kSearchTextLimit } from '@/lib/search_text';
import { initialsOf } from '@/lib/initials';
import { AppRoutes } from '@/lib/routes/app_routes';
import { RouteHandOff } from '@/lib/routes/hand_off';
import { useSearchRecentStore } from '@/session/device_stores';
import { usePublicPageLogic } from '@/session/load_guard';
import { useApi, useSessionBloc } from '@/session/session_context';
import { PageScreen } from '@/ui/page_frame';
import { Copy } from '@/ui/copy';
import { PdfFilterChip } from '@/ui/pdf_filter_chip';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { ZelvoraMetaChip } from '@/ui/widgets';
import { goBackOrHome } from '@/lib/routes/navigation';
import { kRouterNavigator } from './discovery_navigation';
import { Chevron, ChipRow, KeyedStatusPanel, rowStyles, VerifiedMark } from './discovery_widgets';
import {
  countChips,
  groupLabel,
  isQuery,
  kPopularQueries,
  resultRows,
  SearchController,
  serviceGridRows,
  type ResultRow,
  type SearchState,
} from './search_state';

/**
 * The key under which the starting text is handed over; whoever opens this page with a text must
 * use the same path.
 */
const kSearchPath = '/search';

/** The home tab hands its field's text along; anything else starts empty. */
function takeInitialQuery(): string {
  // The handed value can be of another type, so anything but a string counts as no text.
  const extra = RouteHandOff.take(kSearchPath);
  return typeof extra === 'string' ? extra : '';
}

/**
 * Draws the state held by the search controller and passes each action back to it; the page itself
 * keeps only a ref to the text field. Typed text, chips, results and recent queries all come from
 * that one state, so the parts of the screen cannot disagree about the current query.
 */
export function SearchPage() {
  const api = useApi();
  const recents = useSearchRecentStore();
  const session = useSessionBloc();
  // The starting text is read inside the factory, so it is part of the controller's first state
  // and the field shows it from the first render.
  const [controller, state] = usePublicPageLogic(
    (guard) =>
      new SearchController(
        { api, recents, session, guard, navigator: kRouterNavigator, notify: showSnackBar },
        takeInitialQuery(),
      ),
  );
  const field = useRef<TextInput>(null);

  useEffect(() => {
    // Focusing and starting wait for the next frame, after the field has been mounted.
    const frame = requestAnimationFrame(() => {
      field.current?.focus();
      runDetached(() => controller.start(), 'search_start');
    });
    // The frame is cancelled before the controller is disposed, so a page closed within its first
    // frame does not start a controller that is already gone.
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  // One test decides both the chips and the body: text that does not count as a query shows the
  // idle screen without chips, even if the field is not empty.
  const results = isQuery(state.text);
  const chips = results ? countChips(state) : [];

  return (
    <PageScreen testID="unified-search" safeTop>
      <View style={styles.header}>
        <Pressable
          testID="search-back"
          onPress={() => goBackOrHome()}
          accessibilityRole="button"
          accessibilityLabel={Copy.back}
          style={styles.back}
        >
          <Icon name="arrow-left" size={22} color={c.ink} />
        </Pressable>
        <SearchField
          inputRef={field}
          text={state.text}
          onChange={(text) => controller.changeText(text)}
          onSubmit={() => runDetached(() => controller.fetchFull(), 'search_submit')}
          onClear={() => {
            // Pressing the button can take focus from the field, so it is given back and the user
            // can type the next query straight away.
            controller.clearQuery();
            field.current?.focus();
          }}
        />
      </View>
      {chips.length > 0 ? (
        <ChipRow
          style={styles.chips}
          chips={chips.map((chip) => ({
            key: chip.type ?? 'all',
            testID: chip.type === undefined ? 'search-filter-all' : `search-filter-${chip.type}`,
            label: chip.label,
            selected: chip.selected,
            // The chip for all results has no type, and passing undefined on removes the filter.
            // Its key and test id need a word of their own for the same reason.
            onTap: () => runDetached(() => controller.selectTypeFilter(chip.type), 'search_filter'),
          }))}
        />
      ) : null}
      {results ? (
        <ResultsBody state={state} controller={controller} />
      ) : (
        <IdleBody state={state} controller={controller} />
      )}
    </PageScreen>
  );
}

/**
 * The field is controlled: each change goes to the controller and comes back as text, so clearing
 * or applying a query elsewhere updates it too. The clear button looks at the trimmed text, so a
 * field holding only spaces does not show it.
 */
function SearchField({
  inputRef,
  text,
  onChange,
  onSubmit,
  onClear,
}: {
  readonly inputRef: React.RefObject<TextInput | null>;
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onClear: () => void;
}) {
  // Only the border depends on focus, so this stays local and does not pass through the
  // controller.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <Icon name="magnify" size={20} color={c.slate} />
      <TextInput
        ref={inputRef}
        testID="search"
        value={text}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Юу хайж байна вэ?"
        placeholderTextColor={c.slate}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        maxLength={kSearchTextLimit}
        style={styles.input}
      />
      {text.trim() !== '' ? (
        <Tooltip title="Цэвэрлэх">
          <IconButton
            testID="search-clear"
            icon="close"
            size={18}
            iconColor={c.slate}
            accessibilityLabel="Цэвэрлэх"
            onPress={onClear}
            style={styles.clear}
          />
        </Tooltip>
      ) : null}
    </View>
  );
}

/**
 * Picks between a list and a status panel. Groups already held win: while the payload has any,
 * they stay on screen even if a newer search is loading or has failed. Only without groups does
 * the order matter: error, then loading, then nothing found.
 */
function ResultsBody({
  state,
  controller,
}: {
  readonly state: SearchState;
  readonly controller: SearchController;
}) {
  // Headings and hits come as one flat list, already narrowed to the chosen type, so a single
  // virtualized list can draw both.
  const rows = resultRows(state.payload, state.typeFilter);
  if (state.payload.groups.length === 0) {
    // The error is checked before loading, and its retry repeats the full search for the current
    // text.
    if (state.error !== undefined) {
      return (
        <KeyedStatusPanel
          testID="search-error"
          message={state.error}
          actionLabel={Copy.retry}
          actionKey="retry"
          onAction={() => runDetached(() => controller.fetchFull(), 'search_retry')}
        />
      );
    }
    // A query waiting for its debounce is as good as loading: "Олдсонгүй" would be a guess.
    if (state.loading || state.pending) {
      return <KeyedStatusPanel testID="search-loading" message="Ачааллаж байна…" loading />;
    }
    // Reached only when there is no error and no search is running or waiting, so the empty answer
    // is a real one.
    return <KeyedStatusPanel testID="search-empty" message="Олдсонгүй" />;
  }
  if (rows.length === 0) {
    // A type filter whose answer holds no group of that type.
    return <KeyedStatusPanel testID="search-empty" message="Олдсонгүй" />;
  }
  // With taps handled, a press on a hit opens it while the keyboard is up; by default the first
  // tap would only close the keyboard. Dragging the list hides the keyboard.
  return (
    <FlatList
      testID="search-results-scroll"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <ResultRowView row={item} controller={controller} />}
      contentContainerStyle={styles.results}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

/**
 * Draws either a group heading or a hit, told apart by the row's kind, which also narrows its type
 * for the compiler.
 */
function ResultRowView({
  row,
  controller,
}: {
  readonly row: ResultRow;
  readonly controller: SearchController;
}) {
  if (row.kind === 'group') {
    const { group } = row;
    // The first heading skips the extra space above it. The see-all button appears only when the
    // row carries a text for it, and it sets the same type filter as the chip for that group, so
    // both lead to the same view.
    return (
      <View style={[styles.groupHead, !row.first && styles.groupGap]}>
        <Text style={styles.groupLabel}>{groupLabel(group)}</Text>
        {row.seeAll !== undefined ? (
          <Pressable
            testID={`search-see-all-${group.type}`}
            accessibilityRole="button"
            onPress={() =>
              runDetached(() => controller.selectTypeFilter(group.type), 'search_see_all')
            }
            hitSlop={8}
          >
            <Text style={styles.seeAll}>{row.seeAll}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  const open = () => runDetached(() => controller.openHit(row.hit), 'search_open_hit');
  return <SearchHitCard hit={row.hit} onPress={open} />;
}

/**
 * Articles and questions get a stacked card without an arrow; every other type shares the row with
 * initials, an optional verified mark and an arrow, so a new type would show up in that form too.
 */
function SearchHitCard({
  hit,
  onPress,
}: {
  readonly hit: SearchHit;
  readonly onPress: () => void;
}) {
  // The type is part of the id because hits of different types may share a number.
  const testID = `search-hit-${hit.type}-${hit.id}`;
  if (hit.type === 'article') {
    return (
      <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={styles.card}>
        <ZelvoraMetaChip label="Нийтлэл" accent />
        <Text style={[rowStyles.title, styles.cardTitle]}>{hit.title}</Text>
        {hit.footer ? <Text style={rowStyles.meta}>{hit.footer}</Text> : null}
      </Pressable>
    );
  }
  if (hit.type === 'question') {
    // An empty footer falls back to the subtitle as well as a missing one, which is why this uses
    // || and not ??. If both are empty the line is left out.
    const line = hit.footer || hit.subtitle;
    return (
      <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={styles.card}>
        <Text style={rowStyles.title}>{hit.title}</Text>
        {line ? <Text style={rowStyles.meta}>{line}</Text> : null}
      </Pressable>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={rowStyles.card}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initialsOf(hit.title)}</Text>
      </View>
      <View style={rowStyles.body}>
        <View style={styles.titleLine}>
          <Text style={[rowStyles.title, styles.shrink]} numberOfLines={2}>
            {hit.title}
          </Text>
          {hit.verified ? <VerifiedMark /> : null}
        </View>
        {hit.subtitle ? (
          <Text style={rowStyles.meta} numberOfLines={2}>
            {hit.subtitle}
          </Text>
        ) : null}
      </View>
      <Chevron />
    </Pressable>
  );
}

/**
 * What shows while there is no query. The recent block disappears when its list is empty, while
 * the popular queries and the services keep their headings throughout.
 */
function IdleBody({
  state,
  controller,
}: {
  readonly state: SearchState;
  readonly controller: SearchController;
}) {
  // Recent and popular queries share this path, so choosing either has the same effect on the
  // search.
  const apply = (query: string) => runDetached(() => controller.applyQuery(query), 'search_apply');
  // A recent entry has two separate touch targets, one applying the query and one removing it, so
  // they are siblings and not nested. Entries are keyed by their text, which requires the list to
  // hold no duplicates. The spinner shows only while the catalog is both loading and empty, so
  // services already held stay visible during a reload.
  return (
    <ScrollView
      contentContainerStyle={styles.idle}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      {state.recents.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text style={styles.heading}>Сүүлд хайсан</Text>
            <Pressable
              testID="search-recent-clear"
              accessibilityRole="button"
              onPress={() => runDetached(() => controller.clearRecents(), 'search_recent_clear')}
              hitSlop={8}
            >
              <Text style={styles.textButton}>Арилгах</Text>
            </Pressable>
          </View>
          {state.recents.map((query) => (
            <View key={query} style={styles.recent}>
              <Pressable
                testID={`search-recent-${query}`}
                accessibilityRole="button"
                onPress={() => apply(query)}
                style={styles.recentMain}
              >
                <Icon name="history" size={20} color={c.slate} />
                <Text style={styles.recentText} numberOfLines={1}>
                  {query}
                </Text>
              </Pressable>
              <IconButton
                testID={`search-recent-remove-${query}`}
                icon="close"
                size={18}
                iconColor={c.slate}
                accessibilityLabel="Устгах"
                onPress={() =>
                  runDetached(() => controller.removeRecent(query), 'search_recent_remove')
                }
              />
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.section}>
        <Text style={[styles.heading, styles.headingGap]}>Түгээмэл хайлт</Text>
        <View style={styles.popular}>
          {kPopularQueries.map((query) => (
            <PdfFilterChip
              key={query}
              testID={`search-popular-${query}`}
              label={query}
              selected={false}
              onTap={() => apply(query)}
            />
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <Text style={[styles.heading, styles.headingGap]}>Үйлчилгээгээр хайх</Text>
        {state.catalogLoading && state.catalog.length === 0 ? (
          <ActivityIndicator color={c.violet} testID="search-services-loading" />
        ) : (
          <ServiceSearchGrid catalog={state.catalog} />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Lays the tiles out in rows. A row marked half empty gets an invisible filler with the same flex,
 * so its lone tile keeps its column: in a width of 330 with a gap of 10 it stays 160 wide, where
 * without the filler it would stretch to 330.
 */
function ServiceSearchGrid({ catalog }: { readonly catalog: readonly ServiceCatalogEntry[] }) {
  return (
    <View style={styles.grid}>
      {serviceGridRows(catalog).map((row, i) => (
        <View key={i} style={styles.gridRow}>
          {row.entries.map((entry, j) => (
            <ServiceTile key={j} entry={entry} />
          ))}
          {row.halfEmpty ? <View style={styles.tileGap} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Opens the service's providers through the router directly, without going through the search
 * controller. A count of zero is left out, not shown as a number.
 */
function ServiceTile({ entry }: { readonly entry: ServiceCatalogEntry }) {
  return (
    <Pressable
      testID={`search-service-${entry.slug}`}
      accessibilityRole="button"
      onPress={() => kRouterNavigator.push(AppRoutes.serviceProviders(entry.slug))}
      style={styles.tile}
    >
      <Text style={styles.tileTitle} numberOfLines={2} ellipsizeMode="tail">
        {entry.title}
      </Text>
      {entry.providerCount > 0 ? (
        <Text style={styles.tileCount}>{Copy.serviceProviderCount(entry.providerCount)}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * In the input style, outlineStyle turns off the browser's own focus ring on the web, leaving the
 * coloured border as the sign of focus; the cast to object keeps that value from being checked
 * against the native style types. Tiles and their filler must keep the same flex, or the grid's
 * columns stop lining up.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: c.hairline,
    backgroundColor: c.white,
  },
  fieldFocused: { borderColor: c.violet, borderWidth: 1.6 },
  input: {
    flex: 1,
    height: '100%',
    ...ZelvoraTypography.montserrat({ fontSize: 15, color: c.ink }),
    outlineStyle: 'none',
  } as object,
  clear: { margin: 0, marginRight: 4 },
  chips: { paddingBottom: 10 },
  results: { paddingHorizontal: 16, paddingBottom: 32 },
  groupHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 6,
    paddingBottom: 8,
  },
  groupGap: { marginTop: 18 },
  groupLabel: ZelvoraTypography.montserrat({ fontSize: 15, fontWeight: '700', color: c.ink }),
  seeAll: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '700', color: c.violet }),
  card: {
    borderWidth: 1,
    borderColor: c.hairline,
    borderRadius: 14,
    padding: 14,
    marginBottom: 8,
    gap: 6,
  },
  cardTitle: { marginTop: 2 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.violetTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: ZelvoraTypography.montserrat({ fontSize: 15, fontWeight: '700', color: c.violet }),
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  idle: { paddingHorizontal: 16, paddingBottom: 32, gap: 22 },
  section: {},
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  heading: ZelvoraTypography.montserrat({ fontSize: 15, fontWeight: '700', color: c.ink }),
  headingGap: { marginBottom: 10 },
  textButton: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '700', color: c.violet }),
  recent: { flexDirection: 'row', alignItems: 'center' },
  recentMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  recentText: ZelvoraTypography.montserrat({ fontSize: 14, color: c.ink, height: 1.3 }),
  popular: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    minHeight: 72,
    borderRadius: 14,
    backgroundColor: c.mist,
    padding: 12,
    justifyContent: 'space-between',
    gap: 6,
  },
  tileGap: { flex: 1 },
  tileTitle: ZelvoraTypography.montserrat({
    fontSize: 14,
    fontWeight: '700',
    color: c.ink,
    height: 1.3,
  }),
  tileCount: ZelvoraTypography.montserrat({ fontSize: 12, fontWeight: '600', color: c.slate }),
});
