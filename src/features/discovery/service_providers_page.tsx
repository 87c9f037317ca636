// The providers of one service, narrowed by subservice and provider type, in the platform's
// sorts, 20 at a time; the bottom button starts a report request for the service.
import { Icon } from '@/ui/icon';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServiceProviderRow } from '@/client/records/service_browse_models';
import { runDetached } from '@/lib/detached';
import { routeSlug } from '@/lib/routes/route_table';
import { usePublicPageLogic } from '@/session/load_guard';
import { useApi, useReadSession } from '@/session/session_context';
import { tabState } from '@/ui/selection_state';
import { Copy } from '@/ui/copy';
import { kStaleRowsStyle, ListLoadingLine } from '@/ui/list_loading';
import { showSnackBar } from '@/ui/snack_bar';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { PageMenu } from '@/ui/page_menu';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';
import { kRouterNavigator } from './discovery_navigation';
import { Chevron, ChipRow, KeyedStatusPanel, rowStyles, VerifiedMark } from './discovery_widgets';
import {
  kProviderTypes,
  kRelevanceSort,
  providerFacts,
  providerKey,
  providerPrice,
  providerProfile,
  ServiceProvidersController,
  shownSort,
  type ServiceProvidersState,
} from './service_providers_state';

/** Within this many pixels of the end, the next page is asked for. */
const kLoadMoreSlack = 200;

/**
 * Rows take priority over the loading and error flags. Once there are rows, a reload dims them in
 * place; the full-page spinner and the error panel appear only when there is nothing to show.
 */
export function ServiceProvidersPage({ slug }: { readonly slug: string }) {
  const api = useApi();
  const readSession = useReadSession();
  // The controller gets its API, navigator, snack bar and session reader from here, so it needs no
  // hooks and can be tested without rendering. The session is passed as a function, which lets it
  // be read at the time of use.
  const [controller, state] = usePublicPageLogic(
    (guard) =>
      new ServiceProvidersController(slug, {
        api,
        guard,
        navigator: kRouterNavigator,
        showSnackBar,
        readSession,
      }),
  );
  // Filled only while the list branch is rendered; under the spinner or the error panel it is
  // null.
  const list = useRef<FlatList<ServiceProviderRow>>(null);
  const insets = useSafeAreaInsets();

  // Starts the first load once the page is mounted. The error panel's retry calls the same method.
  useEffect(() => {
    runDetached(() => controller.load(), 'providers_load');
  }, [controller]);

  // A changed epoch sends the list back to its top, so a reader who was far down does not land in
  // the middle of different rows. The starting value 0 is skipped because nothing has been
  // scrolled yet.
  useEffect(() => {
    if (state.listEpoch > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [state.listEpoch]);

  // Runs many times during one scroll, and each event near the end calls loadMore. It depends on
  // the controller to ignore calls while a page is already on its way, during a full load, or
  // after the last page.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The furthest offset the list can normally rest at. Content 2000 high in a viewport of 700
    // gives 1300, so requests begin at 1100. Content shorter than the viewport gives a negative
    // number, and then any scroll event qualifies.
    const end = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= end - kLoadMoreSlack) {
      runDetached(() => controller.loadMore(), 'providers_more');
    }
  };

  // Absent until a load has supplied it; the header's controls and the bottom button wait for it.
  const { service } = state;
  let body;
  // Covers the first load and also a reload from an empty result. In both cases the spinner
  // replaces the whole list, including the chips and segments in its header.
  if (state.providers.length === 0 && state.loading) {
    body = (
      <View style={styles.center} testID="service-providers-loading">
        <ActivityIndicator color={c.violet} size="large" />
      </View>
    );
  } else if (state.providers.length === 0 && state.error !== undefined) {
    // Reached only without rows. The retry goes through load, which sends the filters as they are
    // currently chosen, so a failed choice can be repeated.
    body = (
      <KeyedStatusPanel
        testID="service-providers-error"
        message={state.error}
        actionLabel={Copy.retry}
        actionKey="retry"
        onAction={() => runDetached(() => controller.load(), 'providers_retry')}
      />
    );
  } else {
    // FlatList does not redraw rows while its props are unchanged, and the rows array can stay the
    // same while loading switches. Passing loading as extraData makes the rows pick up or lose
    // their dimmed style. The empty text shows when a finished load has brought no providers.
    body = (
      <FlatList
        ref={list}
        testID={`service-providers-${slug}`}
        data={state.providers}
        keyExtractor={providerKey}
        renderItem={({ item }) => (
          <View
            testID={`providers-row-${providerKey(item)}`}
            style={state.loading && kStaleRowsStyle}
          >
            <ProviderRow row={item} />
          </View>
        )}
        extraData={state.loading}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={<ProvidersHeader state={state} controller={controller} />}
        ListEmptyComponent={
          <Text style={styles.none} testID="service-providers-none">
            Тохирох үйлчилгээ үзүүлэгч олдсонгүй.
          </Text>
        }
        ListFooterComponent={
          state.loadingMore ? (
            <ActivityIndicator
              color={c.violet}
              style={styles.more}
              testID="service-providers-more"
            />
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The title uses || and not ??, so an empty title falls back to the general one as well. The
  // button sits outside the list and stays in place while rows scroll; its bottom padding is 12
  // plus the device inset, so an inset of 34 gives 46.
  return (
    <PageScreen>
      <PageTopBar title={service?.title || 'Үйлчилгээ авах'} />
      {body}
      {service ? (
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <FilledButton
            testID="service-request-cta"
            label={
              service.requestAvailable ? 'Хүсэлт илгээх' : 'Хүсэлт (энэ ангилалд одоогоор идэвхгүй)'
            }
            onPress={() => controller.openRequest()}
          />
        </View>
      ) : null}
    </PageScreen>
  );
}

/**
 * Scrolls away with the rows, being the list's header. Without a service it holds just the loading
 * line. Chips need at least two subservices, since a single one offers no choice, and the count
 * reads as 0 when there is no meta.
 */
function ProvidersHeader({
  state,
  controller,
}: {
  readonly state: ServiceProvidersState;
  readonly controller: ServiceProvidersController;
}) {
  // Chip keys include the position, so a repeated subservice key still gives distinct React keys.
  const { service } = state;
  return (
    <View style={styles.header}>
      {service ? (
        <>
          {service.description !== '' ? (
            <Text style={styles.description}>{service.description}</Text>
          ) : null}
          {service.subservices.length > 1 ? (
            <ChipRow
              style={styles.chipsRow}
              chips={service.subservices.map((sub, n) => ({
                key: `${sub.key}:${n}`,
                testID: `service-sub-${sub.key}`,
                label: sub.label,
                selected: sub.key === state.subservice,
                // Pressing the chip already selected is harmless: the controller sends nothing for
                // an unchanged value.
                onTap: () => runDetached(() => controller.setSubservice(sub.key), 'providers_sub'),
              }))}
            />
          ) : null}
          <ProviderTypeSegments
            value={state.providerType}
            onChange={(value) =>
              runDetached(() => controller.setProviderType(value), 'providers_type')
            }
          />
          <View style={styles.countRow}>
            <Text
              style={[styles.count, state.loading && kStaleRowsStyle]}
              testID="service-providers-count"
            >
              {Copy.serviceResultCount(state.meta?.total ?? 0)}
            </Text>
            {state.sorts.length > 0 ? <SortMenu state={state} controller={controller} /> : null}
          </View>
          {state.sort === kRelevanceSort ? (
            <Text style={styles.hint}>Тохирох: баталгаажсан эхэлж, дараа нь нэрээр.</Text>
          ) : null}
        </>
      ) : null}
      <ListLoadingLine loading={state.loading} />
    </View>
  );
}

/**
 * Holds no selection of its own. The marked segment follows the controller's state, so when a
 * failed change is undone there, the segment moves back without extra code.
 */
function ProviderTypeSegments({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  return (
    <View style={styles.segments} accessibilityRole="tablist">
      {kProviderTypes.map((t, i) => {
        // Exactly the segment whose value equals the current provider type is marked. A divider is
        // drawn on the left of each segment but the first, so the outer border is not doubled.
        const selected = t.value === value;
        return (
          <Pressable
            key={t.value}
            testID={`service-type-${t.value}`}
            {...tabState(selected)}
            onPress={() => onChange(t.value)}
            style={[styles.segment, i > 0 && styles.segmentDivider, selected && styles.segmentOn]}
          >
            <Text
              style={[styles.segmentLabel, selected && styles.segmentLabelOn]}
              numberOfLines={1}
            >
              {t.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The menu's entries are the key and text pairs sent by the platform, in the order they are held
 * in state, so a newly offered sort needs no change here.
 */
function SortMenu({
  state,
  controller,
}: {
  readonly state: ServiceProvidersState;
  readonly controller: ServiceProvidersController;
}) {
  // Undefined when the sort being sent is not among those offered. The button then shows a general
  // label in a muted color, and no entry is marked as chosen.
  const shown = shownSort(state);
  // Looks up the text for the key: with price_asc shown, the pair price_asc and 'Үнэ өсөхөөр' puts
  // the latter on the button.
  const label = state.sorts.find(([key]) => key === shown)?.[1] ?? 'Эрэмбэлэх';
  return (
    <PageMenu
      anchor={(open) => (
        <Pressable
          testID="service-sort"
          accessibilityRole="button"
          onPress={open}
          style={styles.sort}
        >
          <Text style={[styles.sortText, shown === undefined && styles.sortUnset]}>{label}</Text>
          <Icon name="menu-down" size={20} color={c.ink} />
        </Pressable>
      )}
      items={state.sorts.map(([key, text]) => ({
        key,
        label: text,
        testID: `service-sort-${key}`,
        chosen: key === shown,
        // Choosing the sort already in use sends no request.
        onPress: () => runDetached(() => controller.setSort(key), 'providers_sort'),
      }))}
    />
  );
}

/**
 * A fixed component type, for the same reason as the catalog's card gap: the list can reuse its
 * separators between renders.
 */
function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * The test id needs both kind and id, because a professional and an organization may have the same
 * number. Kind and row together also decide which profile the press opens.
 */
function ProviderRow({ row }: { readonly row: ServiceProviderRow }) {
  return (
    <Pressable
      testID={`service-provider-${row.providerKind}-${row.id}`}
      accessibilityRole="button"
      onPress={() => kRouterNavigator.push(providerProfile(row))}
      style={rowStyles.card}
    >
      <View style={rowStyles.body}>
        <View style={styles.nameLine}>
          <Text style={[rowStyles.title, styles.shrink]}>{row.name}</Text>
          {row.verified ? <VerifiedMark /> : null}
        </View>
        <Text style={rowStyles.meta}>{providerFacts(row)}</Text>
        <Text style={styles.price}>{providerPrice(row)}</Text>
      </View>
      <Chevron />
    </Pressable>
  );
}

/**
 * The screen the router mounts. It turns the route parameter into a slug and leaves the rest to
 * the page.
 */
export function ServiceProvidersRoute() {
  const slug = routeSlug(useLocalSearchParams<{ slug: string }>().slug);
  // The key makes React mount a fresh page when the slug changes. Without it the filters, rows and
  // scroll position of one service could carry over to the next.
  return <ServiceProvidersPage key={slug} slug={slug} />;
}

/**
 * The chip row's margin of -16 cancels the list's side padding, so chips can run to the screen's
 * edges. The segments clip their contents to keep the marked one inside the rounded border, and
 * the shrinking name leaves room for the verified mark beside it.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { paddingTop: 4, paddingBottom: 12, gap: 12 },
  description: ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate, height: 1.4 }),
  chipsRow: { marginHorizontal: -16 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: c.hairline,
    borderRadius: 20,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    height: 40,
    paddingHorizontal: 6,
  },
  segmentDivider: { borderLeftWidth: 1, borderLeftColor: c.hairline },
  segmentOn: { backgroundColor: c.violetTint },
  segmentLabel: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '600', color: c.ink }),
  segmentLabelOn: { color: c.violet },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700', color: c.ink }),
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.hairline,
  },
  sortText: ZelvoraTypography.montserrat({ fontSize: 13, fontWeight: '600', color: c.ink }),
  sortUnset: { color: c.slate },
  hint: ZelvoraTypography.montserrat({ fontSize: 12, color: c.slate, height: 1.4 }),
  none: {
    ...ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate }),
    textAlign: 'center',
    paddingVertical: 40,
  },
  more: { paddingVertical: 16 },
  gap: { height: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  price: ZelvoraTypography.montserrat({
    fontSize: 13,
    fontWeight: '600',
    color: c.ink,
    height: 1.35,
  }),
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: c.hairline,
    backgroundColor: c.white,
  },
});
