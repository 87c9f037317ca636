// The home tab: the header and drawer, a fixed top band with the search field and the
// workspace switch, and the home of the guest, the customer or the professional below.
import { router } from 'expo-router';
import {
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';

import { apiErrorMessage } from '@/client/api_user_message';
import type { FeedItem } from '@/client/records/feed_models';
import type { Listing } from '@/client/records/listing_models';
import { openFeedItem } from '@/features/feed/feed_rules';
import { KnowledgeReturnLocation } from '@/features/feed/knowledge_engagement_store';
import { BrowseAuthAction } from '@/features/sign_in/account_menu';
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';
import { pushWithExtra } from '@/lib/routes/navigation';
import { useHomeContextStore } from '@/session/device_stores';
import { SessionStorageRetryRequested } from '@/session/session_events';
import { useApi, useSession, useSessionRoot } from '@/session/session_context';
import { usePageLogic } from '@/session/load_guard';
import {
  kHomeTabKey,
  kOrganizationsTabKey,
  kProfessionalsTabKey,
  tabHandle,
  useTabHandle,
} from '@/session/tab_handles';
import { PageScreen } from '@/ui/page_frame';
import { RetryPanel, StatusPanel } from '@/ui/widgets';
import { tabState } from '@/ui/selection_state';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { HomeSearchField, HomeShellHeader } from './home_chrome';
import { HomeDrawer } from './home_drawer';
import { homeKind, type HomeAudienceExpansion } from './home_rules';
import { HomeAheadContext } from './home_ahead';
import { HomeController, type HomeViewState } from './home_state';
import { PdfHomeFeed, type PdfHomeFeedProps } from './pdf_home_feed';
import { ProfessionalHome } from './professional_home';

export const kHomeSearchHint = 'Мэргэжилтэн, асуулт, нийтлэл хайх';
export const kSessionRestoringText = 'Нэвтрэлтийг шалгаж байна…';
export const kSessionUnreadableText =
  'Нэвтрэлт сэргээхэд алдаа гарлаа. Дахин оролдож эсвэл дахин нэвтэрнэ үү.';

const push = (path: AppHref) => router.push(path);
/**
 * Unlike push, which adds a history entry for Back to return from, navigate leaves it to the
 * router whether a new entry is needed.
 */
const go = (path: AppHref) => router.navigate(path);

/** Opens a directory page, then lets it load once it is mounted. */
function openDirectory(path: AppHref, key: string): void {
  // The handle is looked up inside the frame callback because the new page registers it on
  // mounting; looked up before the push, it could still be absent. Without a handle, or with one
  // that has no ensureLoaded, the callback does nothing.
  push(path);
  requestAnimationFrame(() => tabHandle(key)?.ensureLoaded?.());
}

/**
 * The handlers close over the controller alone and never over a state value, so one set stays
 * valid as long as the controller does. Reading state here would freeze it at the moment the set
 * was made. The satisfies check compares names and types with the feed's props but keeps the exact
 * keys, so the compiler still notices a required prop that the page forgets.
 */
function feedActionsOf(controller: HomeController) {
  return {
    onToggleAudience: (e: HomeAudienceExpansion) => controller.toggleAudience(e),
    onOpenOrganization: (id: number) => push(AppRoutes.organization(id)),
    onOpenProfessional: (id: number) => push(AppRoutes.professional(id)),
    onOpenProviderRequest: (id: number) => push(AppRoutes.reportRequestProvider(id)),
    onOpenOrganizations: () => openDirectory('/organizations', kOrganizationsTabKey),
    onOpenProfessionals: () => openDirectory('/professionals', kProfessionalsTabKey),
    onOpenWork: () => go('/work'),
    onOpenDiscoveryGroup: (slug: string) => push(AppRoutes.serviceProviders(slug)),
    onOpenServices: () => push('/services'),
    onOpenInformation: () => push('/home/information'),
    // The promise is dropped: the page learns the outcome from the controller's state, so the
    // controller has to deal with a failure itself.
    onFeedFilterChanged: (f: string) => void controller.setHomeFeedFilter(f),
    onOpenFeedItem: (item: FeedItem) => openFeedItem(item),
    onLoadMore: () => void controller.loadMoreFeed(),
  } satisfies Partial<PdfHomeFeedProps>;
}

/**
 * The path carries just the id; the record already at hand travels beside it.
 */
const openListing = (listing: Listing) => pushWithExtra(AppRoutes.listing(listing.id), listing);
/**
 * The query travels beside the path too, so the pathname stays '/search' whatever was typed.
 */
const openSearch = (query: string) => pushWithExtra('/search', query);

/**
 * Connects a controller to the page's life and returns it with its current state: the page reads
 * from the state and acts through the controller.
 */
function useHomeController(): readonly [HomeController, HomeViewState] {
  const root = useSessionRoot();
  const api = useApi();
  const homeContext = useHomeContextStore();
  const ahead = useContext(HomeAheadContext);
  // A controller waiting in HomeAheadContext is used first. With no context value, or when take()
  // has none to give, a new one is built on the session root's session and counters.
  const [controller, state] = usePageLogic(
    () =>
      ahead?.take() ??
      new HomeController({
        api,
        session: root.session,
        homeContext,
        counters: root.counters,
        showSnackBar,
      }),
  );
  // Before the first paint, so that the home's requests go out while its first frame is drawn.
  useLayoutEffect(() => {
    controller.mount();
    // The cleanup holds the controller it was created with and runs before a replacement is
    // mounted, so each mount is matched by an unmount of the same controller.
    return () => controller.unmount();
  }, [controller]);
  // The home has no reset: its session sync empties it.
  useTabHandle(kHomeTabKey, { reload: () => controller.reload() });
  return [controller, state];
}

/**
 * Chooses one of six bodies and draws it under a header and band that stay in place. The order of
 * the tests is part of the logic: the session comes first, then an empty first load, then a failed
 * one, then the professional home, with the feed as what remains. Moving a data case above the
 * session cases would show a home before it is known whose it is.
 */
export function HomePage() {
  const [controller, state] = useHomeController();
  const session = useSession();
  const root = useSessionRoot();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept apart from state.loading, so the pull-down spinner turns for a load the user pulled for
  // and not for the first load or a retry.
  const [refreshing, setRefreshing] = useState(false);
  const signedIn = session.signedIn;
  // A signed-in user whose account has not arrived counts as a customer, so the body can change
  // from the feed to the professional home once it does.
  const kind = homeKind(signedIn, state.account, state.preferCustomer);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // finally also runs when the load fails; clearing the flag on success alone would leave the
    // spinner turning.
    controller.load().finally(() => setRefreshing(false));
  }, [controller]);
  const retry = useCallback(() => controller.reload(), [controller]);
  // One set of handlers for the page's life, so that a new state renders only what it changes.
  const feedActions = useMemo(() => feedActionsOf(controller), [controller]);
  // Each of the bodies below receives this element, so pulling to refresh works on the waiting and
  // error panels too.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;

  let body: ReactNode;
  // A session that is not ready is treated like one being restored, so the page does not take an
  // unsettled session for a guest.
  const restoring = session.restoring || !session.ready;
  // True while there are neither organizations nor feed items. As soon as one list has an entry, a
  // later load leaves the content in place and does not bring back the centred spinner.
  const emptyPublic =
    state.snapshot.organizations.items.length === 0 && state.feedItems.length === 0;
  if (restoring) {
    body = (
      <Scrolling refreshControl={refreshControl}>
        <View testID="session-restoring" style={styles.fill}>
          <StatusPanel message={kSessionRestoringText} loading />
        </View>
      </Scrolling>
    );
  } else if (session.storageUnreadable) {
    // The retry is sent to the session and not to the controller: the stored sign-in could not be
    // read, and loading the home again would not change that.
    body = (
      <Scrolling refreshControl={refreshControl}>
        <RetryPanel
          message={kSessionUnreadableText}
          onRetry={() => root.session.add(new SessionStorageRetryRequested())}
          actionKey="session-retry"
        />
      </Scrolling>
    );
  } else if (state.loading && emptyPublic && kind !== 'professional') {
    // A guest with no organizations and no feed items sees this spinner; with a single feed item
    // the feed is drawn instead. The professional home is exempt, since it does not show these
    // public lists.
    body = (
      <Scrolling refreshControl={refreshControl}>
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={c.violet} testID="home-loading" />
        </View>
      </Scrolling>
    );
  } else if (
    state.homeError !== undefined &&
    state.snapshot.discoveryGroups.length === 0 &&
    state.snapshot.organizations.items.length === 0 &&
    kind !== 'professional'
  ) {
    // A failed load takes over the body just when the snapshot has neither groups nor
    // organizations. If an earlier load filled either, the feed stays on screen. Feed items alone
    // do not prevent this panel, as they are not part of the test.
    body = (
      <Scrolling refreshControl={refreshControl}>
        <RetryPanel message={apiErrorMessage(state.homeError)} onRetry={retry} />
      </Scrolling>
    );
  } else if (kind === 'professional' && state.account) {
    // Testing the account as well narrows its type, so ProfessionalHome receives a defined one.
    body = (
      <Scrolling refreshControl={refreshControl}>
        <ProfessionalHome
          account={state.account}
          conversations={state.conversations}
          ownListings={state.ownListings}
          recommendedListings={state.recommendedListings.items}
          onOpenThread={(id) => push(AppRoutes.thread(id))}
          onOpenMessages={() => go('/messages')}
          onAddListing={() => push('/mine/listing/new')}
          onOpenListingId={(id) => push(AppRoutes.listing(id))}
          onOpenListing={openListing}
        />
      </Scrolling>
    );
  } else {
    // While the home loads and no feed item is there, feedLoading is forced to true, so the feed
    // part counts as loading and not as empty. With the spinner case handled above, this matters
    // when organizations have arrived but the items have not: loading true and zero items give
    // true, even if state.feedLoading is false.
    body = (
      <PdfHomeFeed
        snapshot={state.snapshot}
        expandedAudience={state.expandedAudience}
        providerPreview={state.providerPreview}
        {...feedActions}
        feedItems={state.feedItems}
        feedFilter={state.feedFilter}
        feedLoading={state.loading && state.feedItems.length === 0 ? true : state.feedLoading}
        loadingMore={state.loadingMore}
        feedHasMore={state.feedHasMore}
        hasFeedError={state.feedError !== undefined}
        feedErrorText={state.feedError && apiErrorMessage(state.feedError)}
        onRetry={retry}
        refreshControl={refreshControl}
      />
    );
  }

  // The header, band and drawer stand outside the choice of body, so the menu and search can be
  // reached while the session is restored or a load has failed. The band is also outside the
  // scroll views and does not move with them. The workspace switch needs an account with a
  // profile, so it stays hidden until the account is there.
  return (
    <PageScreen testID="home-page" safeTop>
      <HomeShellHeader
        onMenu={() => setDrawerOpen(true)}
        onNotifications={() => push('/notifications')}
        signedIn={signedIn}
      />
      <View style={styles.band}>
        {signedIn ? (
          <View style={styles.authRow}>
            <BrowseAuthAction state={session} />
          </View>
        ) : null}
        <HomeSearchField value="" onSubmit={openSearch} hint={kHomeSearchHint} />
        {state.account?.hasProfile === true ? (
          <WorkspaceSwitch
            preferCustomer={state.preferCustomer}
            onChange={(v) => void controller.setWorkspace(v)}
          />
        ) : null}
      </View>
      {/* A sign-in begun on a card comes back to the home, which goes on where it was. */}
      <KnowledgeReturnLocation.Provider value="/home">
        <View style={styles.fill}>{body}</View>
      </KnowledgeReturnLocation.Provider>
      <HomeDrawer visible={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </PageScreen>
  );
}

/**
 * Lets a body shorter than the screen be pulled. alwaysBounceVertical allows the pull on iOS when
 * there is nothing to scroll, and flexGrow on the content gives children with flex: 1 the full
 * height, which the centred spinner needs.
 */
function Scrolling({
  refreshControl,
  children,
}: {
  readonly refreshControl: ReactElement<RefreshControlProps>;
  readonly children: ReactNode;
}) {
  return (
    <ScrollView
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.scrollContent}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The value is the preferCustomer flag itself and not a position, so the order of the entries can
 * change without changing their meaning. The keys double as test ids.
 */
const kWorkspaces = [
  { value: false, label: 'Мэргэжилтэн', key: 'home-workspace-professional' },
  { value: true, label: 'Үйлчлүүлэгч', key: 'home-workspace-customer' },
] as const;

/** Two segments, exactly one chosen. */
function WorkspaceSwitch({
  preferCustomer,
  onChange,
}: {
  readonly preferCustomer: boolean;
  readonly onChange: (preferCustomer: boolean) => void;
}) {
  return (
    <View style={styles.segments} testID="home-workspace" accessibilityRole="tablist">
      {kWorkspaces.map((w) => {
        // The two values are false and true, so one segment matches whichever flag comes in: with
        // preferCustomer true the customer segment is on and the professional one off. The chosen
        // segment gets no press handler, so a second press does not send the same choice again.
        const on = w.value === preferCustomer;
        return (
          <Pressable
            key={w.key}
            onPress={on ? undefined : () => onChange(w.value)}
            style={[styles.segment, on && styles.segmentOn]}
            {...tabState(on)}
            testID={w.key}
          >
            <Text style={[styles.segmentLabel, on && styles.segmentLabelOn]}>{w.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The segment's radius of 11 is the track's 14 less its padding of 3, so both curves run parallel;
 * change the three together. A segment of at least 38 with 3 above and below makes the switch at
 * least 44 high.
 */
const styles = StyleSheet.create({
  band: { paddingBottom: 8, gap: 8, borderBottomWidth: 1, borderBottomColor: c.hairline },
  authRow: { alignItems: 'flex-end', paddingHorizontal: 8 },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  segments: {
    flexDirection: 'row',
    marginHorizontal: 16,
    padding: 3,
    borderRadius: 14,
    backgroundColor: c.mist,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 38,
    borderRadius: 11,
  },
  segmentOn: { backgroundColor: c.violet },
  segmentLabel: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 14, fontWeight: '700' }),
  segmentLabelOn: { color: c.white },
});
