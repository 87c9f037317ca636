// The work tab: a customer's own report requests with status filters, or a provider's
// incoming requests and the publication status of their own listings.
import { Icon } from '@/ui/icon';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { OwnedListing } from '@/client/records/listing_models';
import type { ReportRequestSummary } from '@/client/records/report_request_models';
import { openSignIn } from '@/lib/routes/sign_in';
import { runDetached } from '@/lib/detached';
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';
import { handleSessionApiError } from '@/session/session_bloc';
import {
  useApi,
  useReadSession,
  useSession,
  useSessionBloc,
  useSessionRoot,
} from '@/session/session_context';
import { usePageLogic } from '@/session/load_guard';
import { providerWorkspace } from '@/session/shell_refresh';
import { kWorkTabKey, useTabHandle } from '@/session/tab_handles';
import { PageScreen } from '@/ui/page_frame';
import { RetryPanel, FilledButton, StatusPanel, ZelvoraMetaChip } from '@/ui/widgets';
import { kStaleRowsStyle, ListLoadingLine } from '@/ui/list_loading';
import { PdfFilterChip, PdfFilterChipRow } from '@/ui/pdf_filter_chip';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { TappableCard, ViewButton, WorkRequestCard } from './work_request_card';
import {
  hasNoRows,
  kWorkFilters,
  kWorkSignedOutText,
  WorkPageController,
  type WorkPageState,
} from './work_page_state';

/**
 * One entry of the page's single list. The `type` field picks the component in `renderRow` and
 * narrows which other fields are there, so a new kind of row needs a case in that switch.
 */
type Row =
  | { readonly key: string; readonly type: 'header'; readonly customer: boolean }
  | { readonly key: string; readonly type: 'filters' }
  | { readonly key: string; readonly type: 'heading'; readonly text: string }
  | { readonly key: string; readonly type: 'note'; readonly text: string }
  | { readonly key: string; readonly type: 'request'; readonly summary: ReportRequestSummary }
  | { readonly key: string; readonly type: 'incoming'; readonly summary: ReportRequestSummary }
  | { readonly key: string; readonly type: 'listing'; readonly listing: OwnedListing };

/**
 * Flattens the state into list rows, top to bottom. A provider with two incoming requests and no
 * listings gets four rows: header, heading and the two requests. With no incoming requests the
 * note takes their place, giving three.
 */
function rowsOf(s: WorkPageState): Row[] {
  const rows: Row[] = [{ key: 'header', type: 'header', customer: !s.providerView }];
  if (s.providerView) {
    rows.push({ key: 'incoming-heading', type: 'heading', text: 'Ирсэн хүсэлт' });
    if (s.incomingRequests.length === 0) {
      rows.push({ key: 'incoming-empty', type: 'note', text: 'Одоогоор уригдсан хүсэлт алга.' });
    }
    // The index keeps keys distinct even if an id comes twice: two records with id 7 become
    // `incoming-0-7` and `incoming-1-7`. The price is that a record which moves to another
    // position gets a new key and is mounted again.
    s.incomingRequests.forEach((summary, i) =>
      rows.push({ key: `incoming-${i}-${summary.id}`, type: 'incoming', summary }),
    );
    // Without listings the whole section is left out, heading included, whereas the incoming
    // section keeps its heading and shows a note.
    if (s.ownListings.length > 0) {
      rows.push({ key: 'listings-heading', type: 'heading', text: 'Миний зар (төлөв)' });
      s.ownListings.forEach((listing, i) =>
        rows.push({ key: `listing-${i}-${listing.id}`, type: 'listing', listing }),
      );
    }
    return rows;
  }
  // The chips are added before the emptiness check, so a filter that matches nothing still leaves
  // the user a way to choose another.
  rows.push({ key: 'filters', type: 'filters' });
  if (s.ownRequests.length === 0) {
    rows.push({ key: 'own-empty', type: 'note', text: 'Илгээсэн тайлангийн хүсэлт алга.' });
  }
  s.ownRequests.forEach((summary, i) =>
    rows.push({ key: `request-${i}-${summary.id}`, type: 'request', summary }),
  );
  return rows;
}

const push = (location: AppHref) => router.push(location);

export function WorkPage() {
  const api = useApi();
  const session = useSessionBloc();
  const readSession = useReadSession();
  const { counters, shellContext } = useSessionRoot();
  const signedIn = useSession((s) => s.signedIn);
  const token = useSession((s) => s.token);
  const [controller, state] = usePageLogic(
    () =>
      new WorkPageController({
        api,
        readSession,
        // The token comes from the controller's call, not from this render, so the rule is asked
        // for the user the read was started for.
        providerWorkspace: (forToken) => providerWorkspace(shellContext, forToken),
        // The count travels with the token it was read under, so the counter can tell whose count
        // it is given.
        setWorkBadge: (count, forToken) => counters.work.setFromRead(count, forToken),
        notify: showSnackBar,
        // Passes on the token that failed, which may no longer be the session's current one. The
        // options argument is left undefined when there is no source. It runs detached because the
        // callback does not hand a promise back.
        reportError: (error, failedToken, source) =>
          runDetached(
            () =>
              handleSessionApiError(session, error, failedToken, source ? { source } : undefined),
            'work_session_error',
          ),
      }),
  );
  const load = () => runDetached(() => controller.load(), 'work_load');

  useTabHandle(kWorkTabKey, {
    reload: load,
    // Wrapped in an arrow function so that `this` is still the controller when the tab handle
    // calls it.
    reset: () => controller.reset(),
    ensureLoaded: () => runDetached(() => controller.ensureLoaded(), 'work_load'),
  });

  // Shown here means mounted, not focused: a page pushed on top does not run this cleanup, so an
  // answer arriving meanwhile can still be applied. The cleanup runs on unmount or when the
  // controller is replaced.
  useEffect(() => {
    controller.setShown(true);
    return () => controller.setShown(false);
  }, [controller]);

  // Coming back signed in is no tab tap (a sign-in replaces the stack): the page loads itself
  // once per user, after the frame in which a tab tap would have asked for its reload. A focus
  // effect rather than a focus state, so that the list is not drawn again on each switch.
  useFocusEffect(
    useCallback(() => {
      // No frame is requested while signed out. `signedIn` is among the dependencies, so the
      // effect runs again once a session exists.
      if (!signedIn) return;
      const frame = requestAnimationFrame(() =>
        runDetached(() => controller.ensureLoaded(), 'work_load'),
      );
      // Losing focus or changing token before the frame drops the pending request; one that
      // already ran is not stopped here.
      return () => cancelAnimationFrame(frame);
      // Again for another user's token.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [controller, signedIn, token]),
  );

  // Each state change builds new row objects, even for unchanged records. The memoized components
  // below therefore take the record or plain values as props, never the row itself.
  const rows = useMemo(() => rowsOf(state), [state]);

  const signIn = async () => {
    // Only an explicit `true` loads at once. With any other result, loading is left to the focus
    // effect above.
    const result = await openSignIn({ returnTo: '/work' });
    if (result === true) await controller.load();
  };

  // Keeps one identity per controller; a new function on each render would defeat the memo on
  // `WorkFilters` and rebuild `renderRow`.
  const setFilter = useCallback(
    (key: string) => runDetached(() => controller.setFilter(key), 'work_filter'),
    [controller],
  );
  // The rows are drawn again only when what each shows changes.
  const renderRow = useCallback(
    ({ item }: { item: Row }) => {
      switch (item.type) {
        case 'header':
          return <WorkHeader customer={item.customer} />;
        case 'filters':
          return (
            <WorkFilters
              allCount={state.allCount}
              filter={state.filter}
              loading={state.loading}
              onFilter={setFilter}
            />
          );
        case 'heading':
          return <Text style={styles.heading}>{item.text}</Text>;
        case 'note':
          return <Text style={styles.note}>{item.text}</Text>;
        case 'request':
          // The dimming sits on a wrapper, so a change of `loading` restyles this view while the
          // memoized card inside keeps the same props and is not drawn again.
          return (
            <View testID={`work-row-${item.summary.id}`} style={state.loading && kStaleRowsStyle}>
              <RequestCard summary={item.summary} />
            </View>
          );
        case 'incoming':
          return <IncomingCard summary={item.summary} />;
        case 'listing':
          return <ListingCard listing={item.listing} />;
      }
    },
    [state.allCount, state.filter, state.loading, setFilter],
  );

  // The order of the cases matters. Signed out comes first, whatever rows the state still holds.
  // The loading and error panels replace the page only when there are no rows, so a reload or a
  // failure with rows on screen leaves them there.
  let body;
  if (!signedIn) {
    body = (
      <StatusPanel
        message={kWorkSignedOutText}
        actionLabel="Нэвтрэх"
        actionKey="work-gate"
        onAction={() => runDetached(signIn, 'work_sign_in')}
      />
    );
  } else if (state.loading && hasNoRows(state)) {
    body = (
      <View style={styles.panel} testID="retry">
        <StatusPanel message="Ачааллаж байна…" loading />
      </View>
    );
  } else if (state.error !== undefined && hasNoRows(state)) {
    body = <RetryPanel message={state.error} onRetry={load} />;
  } else {
    body = (
      <FlatList
        testID="work-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
        extraData={state.loading}
        // In the customer view the line under the chips shows the load, on every platform.
        refreshControl={
          <RefreshControl refreshing={state.loading && state.providerView} onRefresh={load} />
        }
      />
    );
  }

  return (
    <PageScreen testID="work-page" safeTop background={c.violetTint}>
      {body}
    </PageScreen>
  );
}

/**
 * Takes a single boolean, so the new header row made by each state change does not redraw it. The
 * button is for customers only.
 */
const WorkHeader = memo(function WorkHeader({ customer }: { readonly customer: boolean }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>Ажил</Text>
      {customer ? (
        <View style={styles.addButton}>
          <FilledButton
            label="+ Хүсэлт"
            icon="plus"
            compact
            onPress={() => push('/work/request/new')}
            testID="work-add-request"
            contentStyle={styles.addContent}
          />
        </View>
      ) : null}
    </View>
  );
});

const WorkFilters = memo(function WorkFilters({
  allCount,
  filter,
  loading,
  onFilter,
}: {
  /**
   * Undefined leaves the first chip with its plain label. Zero counts as a known number: 0 gives
   * "Бүгд (0)", and 1 gives "Бүгд (1)".
   */
  readonly allCount: number | undefined;
  readonly filter: string;
  readonly loading: boolean;
  /**
   * Receives the filter's key, such as `all`, not the label shown on the chip.
   */
  readonly onFilter: (filter: string) => void;
}) {
  return (
    // Edge to edge: the row scrolls under the list's side padding.
    <View style={styles.filters}>
      <PdfFilterChipRow>
        {kWorkFilters.map(([key, label]) => (
          <PdfFilterChip
            key={key}
            label={key === 'all' && allCount !== undefined ? `Бүгд (${allCount})` : label}
            selected={filter === key}
            onTap={() => onFilter(key)}
            testID={`work-filter-${key}`}
          />
        ))}
      </PdfFilterChipRow>
      <ListLoadingLine loading={loading} style={styles.filterLine} />
    </View>
  );
});

// The cards are drawn again only for a changed record: a reload that brings the same ones
// draws none of them.
const RequestCard = memo(function RequestCard({
  summary,
}: {
  readonly summary: ReportRequestSummary;
}) {
  // The card body and its view button lead to the same place, the customer's view of the request.
  const open = () => push(AppRoutes.reportRequest(summary.id));
  return <WorkRequestCard summary={summary} onTap={open} onView={open} />;
});

const IncomingCard = memo(function IncomingCard({
  summary,
}: {
  readonly summary: ReportRequestSummary;
}) {
  // Opens the provider's view of the request, a different route from the one `RequestCard` uses
  // for the same kind of record.
  const open = () => push(AppRoutes.reportRequestProvider(summary.id));
  const unread = summary.hasUnreadActivity;
  // Later styles win, so `incoming` sets the card's padding of 16 to 0 and the body brings its own
  // 16. An unread card has a button beside the body: the body's right padding drops to 8, and the
  // card takes 16 back on the right so the button does not touch the edge. A read card shows a
  // chevron inside the body instead.
  return (
    <TappableCard
      testID={`work-incoming-${summary.id}`}
      onTap={open}
      style={[styles.card, styles.incoming, unread && styles.incomingUnread]}
      bodyStyle={[styles.incomingBody, unread && styles.incomingBodyBeforeButton]}
      extra={unread ? <ViewButton id={summary.id} onPress={open} /> : null}
    >
      <View style={styles.incomingText}>
        <Text style={styles.cardTitle}>{summary.reportKindLabel}</Text>
        <Text style={styles.cardSubtitle}>{`${summary.timingLabel} · ${summary.filterLabel}`}</Text>
      </View>
      {unread ? null : <Icon name="chevron-right" size={22} color={c.slate} />}
    </TappableCard>
  );
});

/**
 * An empty publication label draws no chip. Otherwise `published` makes it positive and `review`
 * gives it the accent; any other status shows the label with neither.
 */
const ListingCard = memo(function ListingCard({ listing }: { readonly listing: OwnedListing }) {
  return (
    <Pressable
      testID={`work-listing-${listing.id}`}
      accessibilityRole="button"
      onPress={() => push(AppRoutes.listing(listing.id))}
      style={[styles.card, styles.listing]}
    >
      <Text style={styles.cardTitle}>{listing.title}</Text>
      {listing.publicationLabel !== '' ? (
        <ZelvoraMetaChip
          label={listing.publicationLabel}
          positive={listing.publication === 'published'}
          accent={listing.publication === 'review'}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * Some values depend on each other. The filter row's side margin of -20 cancels the list's padding
 * of 20 so the chips can scroll to the screen edge, and the loading line adds 20 again to line up
 * with the cards. Change these together. The vertical margin of -4 narrows the list's gap of 12 to
 * 8 below the chips.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  list: { padding: 20, gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  title: ZelvoraTypography.montserrat({ fontSize: 26, fontWeight: '800', color: c.ink }),
  addButton: { minWidth: 132 },
  addContent: { minHeight: 40, paddingHorizontal: 4 },
  filters: { marginHorizontal: -20, marginVertical: -4 },
  filterLine: { marginHorizontal: 20, marginTop: 4 },
  heading: {
    ...ZelvoraTypography.montserrat({ fontSize: 16, fontWeight: '700', color: c.ink }),
    marginTop: 8,
  },
  note: ZelvoraTypography.montserrat({ fontSize: 14, color: c.slate }),
  card: {
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.hairline,
    backgroundColor: c.white,
  },
  // The padding lies inside the pressable body, so the whole card opens the request.
  incoming: { flexDirection: 'row', alignItems: 'center', padding: 0 },
  incomingBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  incomingUnread: { backgroundColor: c.violetTint, borderColor: c.violet, paddingRight: 16 },
  incomingBodyBeforeButton: { paddingRight: 8 },
  incomingText: { flex: 1, gap: 4 },
  listing: { gap: 8 },
  cardTitle: ZelvoraTypography.montserrat({ fontSize: 15, fontWeight: '800', color: c.ink }),
  cardSubtitle: ZelvoraTypography.montserrat({ fontSize: 13, color: c.slate }),
});
