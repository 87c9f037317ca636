// The home's navigation drawer: a panel from the start edge over the home page.
import { Icon, type IconName } from '@/ui/icon';
import { router } from 'expo-router';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kSignOutFailedMessage } from '@/features/sign_in/account_menu';
import type { AppHref } from '@/lib/routes/app_routes';
import { openSignIn } from '@/lib/routes/sign_in';
import { runDetached } from '@/lib/detached';
import { useSession, useSessionBloc } from '@/session/session_context';
import { sessionAccountLabel } from '@/session/session_helpers';
import { Copy } from '@/ui/copy';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton, OutlinedButton } from '@/ui/widgets';
import { HomeWordmark } from './home_chrome';

/**
 * One line of the drawer as data. Two different things limit an entry: `signedInOnly` takes it
 * away from guests altogether, while a missing `target` leaves it visible but disabled.
 */
interface DrawerEntry {
  readonly label: string;
  /**
   * Serves as both the React key and the test id, so it has to be unique within its list and a
   * rename reaches the tests.
   */
  readonly key: string;
  readonly icon: IconName;
  readonly signedInOnly?: boolean;
  /** Where the entry leads; none for an entry of a later version. */
  readonly target?: { readonly verb: 'go' | 'push'; readonly path: AppHref };
}

const kLaterVersion = 'Дараагийн хувилбар';

/**
 * The order here is the order on screen. The verb is 'go' for home and work and 'push' for the
 * lists and the notifications, and it decides which router call `open` makes.
 */
const kMainEntries: readonly DrawerEntry[] = [
  {
    label: 'Нүүр',
    key: 'drawer-home',
    icon: 'home-outline',
    target: { verb: 'go', path: '/home' },
  },
  {
    label: 'Байгууллага',
    key: 'drawer-organizations',
    icon: 'office-building-outline',
    target: { verb: 'push', path: '/organizations' },
  },
  {
    label: 'Мэргэжилтэн',
    key: 'drawer-professionals',
    icon: 'account-tie-outline',
    target: { verb: 'push', path: '/professionals' },
  },
  {
    label: 'Мэдэгдэл',
    key: 'drawer-notifications',
    icon: 'bell-outline',
    signedInOnly: true,
    target: { verb: 'push', path: '/notifications' },
  },
  {
    label: 'Ажил',
    key: 'drawer-work',
    icon: 'briefcase-outline',
    target: { verb: 'go', path: '/work' },
  },
];

/**
 * Drawn below a divider after the main entries. The last two have no target, so they are greyed
 * out for everyone, signed in or not.
 */
const kAccountEntries: readonly DrawerEntry[] = [
  {
    label: 'Профайл',
    key: 'drawer-profile',
    icon: 'account-circle-outline',
    signedInOnly: true,
    target: { verb: 'go', path: '/profile' },
  },
  { label: 'Төлбөр', key: 'drawer-payments', icon: 'credit-card-outline' },
  { label: 'Тохиргоо', key: 'drawer-settings', icon: 'cog-outline' },
];

/**
 * The parent owns `visible`; the drawer can merely ask to be closed through `onClose`. Each action
 * that leaves the drawer calls it first, so the modal does not stay over the page that follows.
 */
export function HomeDrawer({
  visible,
  onClose,
}: {
  readonly visible: boolean;
  readonly onClose: () => void;
}) {
  // The state drives what is drawn, and the session object fetched on the next line is what
  // `signOut` is called on.
  const state = useSession();
  const session = useSessionBloc();
  const insets = useSafeAreaInsets();
  const signedIn = state.signedIn;
  // Undefined when the session has no label to offer, and the account line is then skipped.
  const label = sessionAccountLabel(state);

  // Closes, then navigates. An entry without a target returns before either step, so it could not
  // close the drawer even if a press came through.
  const open = (entry: DrawerEntry) => {
    const target = entry.target;
    if (!target) return;
    onClose();
    // `push` puts a new page on the stack, so going back returns to the home.
    if (target.verb === 'go') router.navigate(target.path);
    else router.push(target.path);
  };

  // The drawer closes before the sign-out is awaited, so the user does not wait on it. Any outcome
  // other than `delete_failed` passes without a message.
  const signOut = () => {
    onClose();
    runDetached(async () => {
      const outcome = await session.signOut();
      // The credential is still on the device: the user must know they are not fully out.
      if (outcome === 'delete_failed') showSnackBar(kSignOutFailedMessage);
    }, 'drawer_sign_out');
  };

  // The return path brings the user back to the home after signing in, where this drawer was
  // opened.
  const signIn = () => {
    onClose();
    runDetached(() => openSignIn({ returnTo: '/home' }), 'drawer_sign_in');
  };

  // Passed straight to `map` for both lists. A null result draws nothing, so a hidden entry leaves
  // no gap.
  const row = (entry: DrawerEntry) => {
    if (entry.signedInOnly && !signedIn) return null;
    // Having a target is the one sign of an entry that works; the press handler, both disabled
    // flags, the colours and the later-version line all follow from it.
    const enabled = entry.target !== undefined;
    return (
      <Pressable
        key={entry.key}
        onPress={enabled ? () => open(entry) : undefined}
        disabled={!enabled}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        accessibilityRole="button"
        aria-disabled={!enabled}
        testID={entry.key}
      >
        <Icon name={entry.icon} size={22} color={enabled ? c.violet : c.hairline} />
        <View style={styles.rowText}>
          <Text style={[styles.rowLabel, !enabled && styles.disabledLabel]}>{entry.label}</Text>
          {enabled ? null : <Text style={styles.rowSecond}>{kLaterVersion}</Text>}
        </View>
      </Pressable>
    );
  };

  // A transparent modal keeps the home visible behind the dimmed backdrop, and `onRequestClose`
  // lets Android's back button close the drawer. The insets are added to the panel's own padding
  // to keep its content clear of the system bars: a top inset of 24 gives 36. The area for closing
  // lies beside the panel, not under it, so a tap on empty space in the panel does not close the
  // drawer.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { paddingTop: 12 + insets.top, paddingBottom: 16 + insets.bottom }]}
          testID="home-drawer"
        >
          <View style={styles.top}>
            <View style={styles.brand}>
              <HomeWordmark size={20} />
            </View>
            <Pressable
              onPress={onClose}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={Copy.close}
              testID="drawer-close"
            >
              <Icon name="close" size={22} color={c.ink} />
            </Pressable>
          </View>
          {label !== undefined ? (
            <Text style={styles.account} numberOfLines={1} testID="drawer-account-label">
              {label}
            </Text>
          ) : null}
          <View style={styles.divider} />
          <ScrollView style={styles.entries}>
            {kMainEntries.map(row)}
            <View style={styles.divider} />
            {kAccountEntries.map(row)}
          </ScrollView>
          <View style={styles.divider} />
          <View style={styles.bottom}>
            {signedIn ? (
              <FilledButton label="Гарах" onPress={signOut} testID="drawer-sign-out" />
            ) : (
              <OutlinedButton label="Нэвтрэх" onPress={signIn} testID="drawer-sign-in" />
            )}
          </View>
        </View>
        <Pressable
          style={styles.scrim}
          onPress={onClose}
          accessibilityLabel={Copy.close}
          testID="drawer-backdrop"
        />
      </View>
    </Modal>
  );
}

/**
 * The panel takes 80% of the width up to 320 points, and the scrim fills the rest: 288 and 72 on a
 * 360 point screen, 320 and 280 on one of 600. The entries take the height left between top and
 * bottom and scroll there, so the sign-in or sign-out button stays in view on short screens.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'row', backgroundColor: 'rgba(15, 23, 42, 0.4)' },
  panel: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: c.white,
    paddingHorizontal: 16,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
  scrim: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  brand: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  account: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 14, fontWeight: '600' }),
    marginBottom: 4,
  },
  divider: { height: 1, backgroundColor: c.hairline, marginVertical: 8 },
  entries: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 48,
    paddingHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 12,
  },
  pressed: { backgroundColor: c.mist },
  rowText: { flex: 1 },
  rowLabel: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 15, fontWeight: '600' }),
  disabledLabel: { color: c.slate },
  rowSecond: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12 }),
  bottom: { paddingTop: 4 },
});
