// The account tab: a guest's welcome with sign-in and the legal pages; a signed-in user's
// identity, menus with counts, own listings with publishing, and sign-out.
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OwnedListing } from '@/client/records/listing_models';
import { InboxCache } from '@/client/stores';
import { runDetached } from '@/lib/detached';
import { SessionStorageRetryRequested } from '@/session/session_events';
import { usePageLogic } from '@/session/load_guard';
import { useSession, useSessionRoot } from '@/session/session_context';
import type { SessionState } from '@/session/session_state';
import { registerSignOutHook } from '@/session/sign_out_hooks';
import { kMineTabKey, useTabHandle } from '@/session/tab_handles';
import { PageDialog } from '@/ui/page_dialog';
import { PageScreen } from '@/ui/page_frame';
import {
  RetryPanel,
  FilledButton,
  OutlinedButton,
  StatusPanel,
  ZelvoraMetaChip,
} from '@/ui/widgets';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { openSignIn } from '@/lib/routes/sign_in';
import { CustomerProfilesSummaryCache } from './customer_profiles_summary_cache';
import {
  MinePageController,
  mineDisplayName,
  mineIdentitySubtitle,
  mineModeLabel,
  minePrivacyUrl,
  mineTermsUrl,
  type MinePageState,
} from './mine_page_state';
import {
  hideProfileEditorsSheet,
  ProfileEditorsSheetHost,
  showProfileEditorsSheet,
} from './profile_editors_sheet';
import { openProfilePublicUrl, openSiteHelp } from './profile_links';
import {
  ProfileGuestWelcomeCard,
  ProfileIdentityCard,
  ProfileMenuGroup,
  type ProfileMenuItem,
} from './profile_shell_widgets';

// The cached conversation list that sign-out empties, when the root brings none.
let defaultInboxCache: InboxCache | undefined;

/** A count as a badge: its decimal digits from 1 on, none for 0. */
export function countBadge(count: number): string | undefined {
  // There is no upper cap: 12 gives '12' and 120 gives '120'. Anything below 1, a negative number
  // included, gives undefined rather than an empty string, so the menu row gets no badge at all.
  return count >= 1 ? String(count) : undefined;
}

/** The deletion dialog, open while the request waits on the user's answer. */
function DeletionDialog({
  model,
  visible,
}: {
  readonly model: MinePageController;
  readonly visible: boolean;
}) {
  // Every way of closing ends in answerDeletion: a dismissal gives undefined, the cancel button
  // false, the confirm button true. requestAccountDeletion waits for that answer, and visible
  // follows state.deletionAsked, so a new way to close that skipped the call would leave the
  // request waiting and the dialog open.
  return (
    <PageDialog
      open={visible}
      onDismiss={() => model.answerDeletion(undefined)}
      testID="account-deletion-dialog"
      style={styles.dialog}
    >
      <Text style={styles.dialogTitle}>Бүртгэл устгах уу?</Text>
      <Text style={styles.dialogText}>
        Таны бүртгэл устгах хүсэлт ажилтанд илгээгдэнэ. Баталгаажсан тохиолдолд бүртгэл болон
        холбогдох өгөгдөл устгагдана.
      </Text>
      <View style={styles.dialogActions}>
        <OutlinedButton
          label="Болих"
          onPress={() => model.answerDeletion(false)}
          testID="account-deletion-cancel"
        />
        <FilledButton
          label="Бүртгэл устгах"
          onPress={() => model.answerDeletion(true)}
          testID="account-deletion-confirm"
        />
      </View>
    </PageDialog>
  );
}

/**
 * The hooks all run before the first early return, since React needs the same hooks in the same
 * order on each render; the controller is therefore built and attached for a guest too. The
 * session then picks the view in a fixed order: restoring, unreadable storage, guest, signed in.
 */
export function MinePage() {
  const root = useSessionRoot();
  // The factory hands the controller its collaborators as plain functions and objects, which is
  // how the tests can replace them. When the root has no inbox cache, the fallback is made on
  // first need and kept at module level, so a later mount of the page gets the same one.
  const [model, state] = usePageLogic(
    (guard) =>
      new MinePageController({
        api: root.api,
        session: root.session,
        homeContext: root.shellContext.homeContext,
        inboxCache: root.inboxCache ?? (defaultInboxCache ??= new InboxCache()),
        // The arrow keeps clear a method call on the cache; passed as a bare reference it would
        // lose its this.
        clearCustomerSummary: () => CustomerProfilesSummaryCache.clear(),
        hideEditorsSheet: hideProfileEditorsSheet,
        showMessage: showSnackBar,
        guard,
        // The token the count was read with travels beside the count, so the work counter is told
        // which sign-in the number belongs to.
        setWorkBadge: (count, forToken) => root.counters.work.setFromRead(count, forToken),
      }),
  );
  const session = useSession();
  const insets = useSafeAreaInsets();

  // attach comes before bootstrap, so a session change between mounting and the first frame is
  // already noticed. The effect depends on the model alone: ordinary state changes redraw the page
  // without attaching again.
  useEffect(() => {
    const detach = model.attach();
    // The first load waits for the next animation frame instead of starting inside the effect.
    // bootstrap goes through runDetached because nothing here can await it.
    const frame = requestAnimationFrame(() => runDetached(() => model.bootstrap(), 'mine'));
    // Another user signing in after a forced sign-out must not see this user's tab.
    const unhook = registerSignOutHook(() => model.forget());
    // Undoes all three steps. Without the cancelled frame, a page unmounted before its first frame
    // would still start loading; without unhook, a later sign-out would call forget on a model
    // that is no longer shown.
    return () => {
      cancelAnimationFrame(frame);
      unhook();
      detach();
    };
  }, [model]);
  // Lets code outside this page act on the tab through its key. reload goes through the model's
  // own limit of one start in 4 s, so a quick repeat costs no request, while reset drops the
  // user's data together with that limit.
  useTabHandle(kMineTabKey, {
    reload: () => runDetached(() => model.reload(), 'mine_reload'),
    reset: () => model.reset(),
  });

  // The views returned early draw their own root, so they add the status bar's inset themselves:
  // an inset of 47 gives a padding of 59. SignedInView does the same sum on its list from
  // topInset.
  const top = { paddingTop: insets.top + 12 };
  // Asked before signedIn, so that a session still being restored shows a wait and not the guest's
  // welcome.
  if (session.restoring) {
    return (
      <View style={[styles.page, top]} testID="session-restoring">
        <StatusPanel loading message="Нэвтрэлтийг шалгаж байна…" />
      </View>
    );
  }
  // Unreadable storage says nothing about whether the user is signed in, so it gets its own panel
  // ahead of the guest check. The retry only adds an event to the session; the page moves on when
  // the session state changes.
  if (session.storageUnreadable) {
    return (
      <View style={[styles.page, top]}>
        <RetryPanel
          message="Нэвтрэлт сэргээхэд алдаа гарлаа. Дахин оролдож эсвэл дахин нэвтэрнэ үү."
          onRetry={() => root.session.add(new SessionStorageRetryRequested())}
          actionKey="session-retry"
        />
      </View>
    );
  }

  // Worked out before the guest check because both views link to them. An account's own legal
  // record wins over the public one as a whole: a record with only a privacy link gives the
  // origin's terms page, not the public terms link.
  const terms = mineTermsUrl(state);
  const privacy = minePrivacyUrl(state);
  if (!session.signedIn) {
    // A link that is undefined passes undefined as its handler, so a tap never reaches
    // openProfilePublicUrl without an address. returnTo names this tab as the place to come back
    // to after sign-in.
    return (
      <ScrollView style={styles.page} contentContainerStyle={[styles.column, top]}>
        <Text style={styles.title}>Профайл</Text>
        <ProfileGuestWelcomeCard
          onSignIn={() => void openSignIn({ returnTo: '/profile' })}
          onTerms={terms !== undefined ? () => void openProfilePublicUrl(terms) : undefined}
          onPrivacy={privacy !== undefined ? () => void openProfilePublicUrl(privacy) : undefined}
        />
      </ScrollView>
    );
  }

  // The dialog and the sheet host stand beside the list, not inside its scrolled content. They
  // belong to this branch only, so both unmount as soon as the session is no longer signed in.
  return (
    <PageScreen background={c.mist}>
      <SignedInView
        model={model}
        state={state}
        session={session}
        terms={terms}
        privacy={privacy}
        topInset={insets.top}
      />
      <DeletionDialog model={model} visible={state.deletionAsked} />
      <ProfileEditorsSheetHost />
    </PageScreen>
  );
}

/**
 * Draws the whole tab as one FlatList: identity and menus are its header, own listings its rows,
 * an error its footer. Everything thus scrolls together and the rows stay virtualized, which a
 * list nested in a ScrollView would lose.
 */
function SignedInView({
  model,
  state,
  session,
  terms,
  privacy,
  topInset,
}: {
  readonly model: MinePageController;
  readonly state: MinePageState;
  readonly session: SessionState;
  readonly terms: string | undefined;
  readonly privacy: string | undefined;
  readonly topInset: number;
}) {
  const account = state.account;
  // The account is undefined until its first read ends, and the comparison with true turns that
  // into false. The heading, the rows and the publish buttons therefore stay hidden until the
  // account is known to allow publishing.
  const canPublish = account?.canPublish === true;
  // Kept while what they show is unchanged, so that a reload draws no menu row again.
  const first = useMemo<ProfileMenuItem[]>(
    () => [
      {
        key: 'profile-saved',
        icon: 'bookmark-outline',
        title: 'Хадгалсан',
        badge: countBadge(state.savedCount),
        // push puts the screen above this one, so going back returns to the account tab.
        onTap: () => router.push('/profile/saved-knowledge'),
      },
      {
        key: 'profile-my-requests',
        icon: 'clipboard-text-outline',
        title: 'Миний хүсэлтүүд',
        badge: countBadge(state.requestCount),
        onTap: () => router.navigate('/work'),
      },
    ],
    [state.savedCount, state.requestCount],
  );
  // The legal rows are spread in only when their link exists, so the group has four to six rows,
  // with deletion last. model is a dependency because the deletion row calls it; terms and privacy
  // are, because they decide both the rows and where these lead.
  const second = useMemo<ProfileMenuItem[]>(
    () => [
      {
        key: 'profile-mode-switch',
        icon: 'swap-horizontal',
        title: 'Горим солих',
        subtitle: `Одоогийн горим: ${mineModeLabel(state.account, state.preferCustomer)}`,
        // The tap changes no mode by itself; it only goes to the home screen, while the subtitle
        // names the mode in force.
        onTap: () => router.navigate('/home'),
      },
      {
        key: 'profile-settings',
        icon: 'cog-outline',
        title: 'Тохиргоо, мэдэгдэл',
        onTap: () => router.push('/notifications'),
      },
      {
        key: 'profile-help',
        icon: 'help-circle-outline',
        title: 'Тусламж',
        onTap: () => void openSiteHelp(),
      },
      ...(terms !== undefined
        ? [
            {
              key: 'profile-terms',
              icon: 'file-document-outline' as const,
              title: 'Ерөнхий нөхцөл',
              onTap: () => void openProfilePublicUrl(terms),
            },
          ]
        : []),
      ...(privacy !== undefined
        ? [
            {
              key: 'profile-privacy',
              icon: 'shield-lock-outline' as const,
              title: 'Нууцлалын бодлого',
              onTap: () => void openProfilePublicUrl(privacy),
            },
          ]
        : []),
      {
        key: 'profile-account-deletion',
        icon: 'account-remove-outline',
        title: 'Бүртгэл устгах',
        // The promise stays pending for as long as the dialog is open, so it is detached and the
        // tap handler returns at once.
        onTap: () => runDetached(() => model.requestAccountDeletion(), 'mine_deletion'),
      },
    ],
    [state.account, state.preferCustomer, terms, privacy, model],
  );

  // An element, not a component function: a function created here would be a new component type on
  // each render, and the list would remount the whole header. The spinner shows only while no
  // account is held, so a later reload leaves the known identity in place without one.
  const header = (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Профайл</Text>
        <Button
          mode="text"
          onPress={() => runDetached(() => model.signOut(), 'mine_sign_out')}
          textColor={c.violet}
          labelStyle={styles.signOutLabel}
          testID="sign-out"
        >
          Гарах
        </Button>
      </View>
      <ProfileIdentityCard
        name={mineDisplayName(account, session)}
        subtitle={mineIdentitySubtitle(account, state.preferCustomer)}
        onEdit={showProfileEditorsSheet}
      />
      {account?.statusLabel !== undefined ? (
        <Text style={styles.small} testID="profile-review">
          {account.statusLabel}
        </Text>
      ) : null}
      {state.loading && account === undefined ? (
        <ActivityIndicator color={c.violet} testID="mine-loading" />
      ) : null}
      <ProfileMenuGroup items={first} />
      <ProfileMenuGroup items={second} />
      {canPublish ? <Text style={styles.heading}>Миний зарууд</Text> : null}
    </View>
  );

  // The list uses this only when it has no rows. An account that cannot publish gets null, since
  // its list is empty by rule and needs no text about missing listings.
  const listingsEmpty = !canPublish ? null : state.loading ? (
    <ActivityIndicator color={c.violet} style={styles.listingsStatus} testID="my-ads-loading" />
  ) : (
    <Text style={[styles.small, styles.listingsStatus]} testID="my-ads-empty">
      {state.error ?? 'Таны зар алга. Эхний зараа нэмнэ үү.'}
    </Text>
  );

  // Rows are keyed by id and position, so two entries with id 5 at places 0 and 3 become 5-0 and
  // 5-3 and do not collide; the price is that a row changing place is mounted anew. The footer
  // carries the error because a failed reload keeps the earlier rows, and the message must show
  // next to them.
  return (
    <FlatList
      data={canPublish ? state.listings : []}
      keyExtractor={(listing, i) => `${listing.id}-${i}`}
      renderItem={({ item }) => (
        <ListingRow
          listing={item}
          canPublish={canPublish}
          publishing={state.publishing.includes(item.id)}
          onPublish={() => runDetached(() => model.publish(item), 'mine_publish')}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={listingsEmpty}
      ListFooterComponent={
        state.error !== undefined ? (
          <Text style={[styles.small, styles.footer]} testID="mine-error">
            {state.error}
          </Text>
        ) : null
      }
      contentContainerStyle={[styles.list, { paddingTop: topInset + 12 }]}
    />
  );
}

/**
 * The publication value decides the row: published gives a positive chip, review an accented chip
 * with an extra note, and draft the publish button, if the account may publish. Any other value
 * leaves a plain chip with its label.
 */
function ListingRow({
  listing,
  canPublish,
  publishing,
  onPublish,
}: {
  readonly listing: OwnedListing;
  readonly canPublish: boolean;
  /**
   * True from the tap until the platform answers, for this listing's id alone; other drafts keep
   * working buttons. The model ignores a second publish of the same listing as well, so the
   * disabled button is not the only barrier.
   */
  readonly publishing: boolean;
  readonly onPublish: () => void;
}) {
  const review = listing.publication === 'review';
  return (
    <View style={styles.listing} testID={`my-ad-${listing.id}`}>
      <View style={styles.listingText}>
        <Text style={styles.listingTitle} numberOfLines={2} ellipsizeMode="tail">
          {listing.title}
        </Text>
        <View style={styles.listingMeta}>
          <ZelvoraMetaChip
            label={listing.publicationLabel}
            positive={listing.publication === 'published'}
            accent={review}
            testID={`my-ad-${listing.id}-chip`}
          />
          {review ? <Text style={styles.small}>Профайлын хяналт</Text> : null}
          {listing.priceLabel !== undefined ? (
            <Text style={styles.small}>{listing.priceLabel}</Text>
          ) : null}
        </View>
      </View>
      {canPublish && listing.publication === 'draft' ? (
        <Button
          mode="text"
          compact
          onPress={onPublish}
          loading={publishing}
          disabled={publishing}
          textColor={c.violet}
          labelStyle={styles.publishLabel}
          testID={`publish-${listing.id}`}
        >
          Нийтлэх
        </Button>
      ) : null}
    </View>
  );
}

/**
 * listingText takes the free width of a listing row, so a long title wraps and is cut after two
 * lines instead of pushing the publish button out. heading spreads the typography result because
 * it adds a margin to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.mist },
  column: { paddingHorizontal: 16, paddingBottom: 12, gap: 14 },
  list: { paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 24, fontWeight: '800' }),
  signOutLabel: ZelvoraTypography.montserrat({ fontSize: 15, fontWeight: '700' }),
  small: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12 }),
  heading: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 17, fontWeight: '800' }),
    marginTop: 6,
  },
  listingsStatus: { marginHorizontal: 16, marginTop: 4 },
  footer: { marginHorizontal: 16, marginTop: 12 },
  listing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    backgroundColor: c.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.hairline,
  },
  listingText: { flex: 1, gap: 8 },
  listingTitle: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '700' }),
  listingMeta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  publishLabel: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700' }),
  dialog: { gap: 12 },
  dialogTitle: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 18, fontWeight: '800' }),
  dialogText: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, height: 1.45 }),
  dialogActions: { gap: 10, marginTop: 6 },
});
