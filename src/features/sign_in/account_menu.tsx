// The small account menu with sign-out, and the sign-in or account button of the home tab's
// app bar.
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SessionState } from '@/session/session_state';
import type { SignOutOutcome } from '@/session/session_events';
import { openSignIn } from '@/lib/routes/sign_in';
import { PageStore } from '@/lib/store';
import { useSession, useSessionBloc } from '@/session/session_context';
import { sessionAccountLabel } from '@/session/session_helpers';
import { showSnackBar } from '@/ui/snack_bar';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { runDetached } from '@/lib/detached';

export const kAccountMenuTitle = 'Миний бүртгэл';
export const kSignedOutMessage = 'Гарлаа.';
/** The stored credential is still on the device: the user is told, not told "Гарлаа.". */
export const kSignOutFailedMessage = 'Төхөөрөмжөөс бүрэн гарч чадсангүй. Дахин оролдоно уу.';

// ---- The account menu ----

interface SheetRequest {
  readonly id: number;
  readonly label: string | undefined;
  readonly close: (signOut: boolean) => void;
}

interface MenuState {
  readonly sheet: SheetRequest | null;
  /** Mounted hosts, oldest first; only the oldest draws, so a test or a modal may carry its own. */
  readonly hosts: readonly number[];
}

let nextSheetId = 1;
let nextHostId = 1;
const store = new PageStore<MenuState>({ sheet: null, hosts: [] });

const sheetSnapshot = () => store.state.sheet;
const hostSnapshot = () => store.state.hosts[0];

/** Shows the sheet; yields true when the user asked to sign out. */
function showAccountSheet(label: string | undefined): Promise<boolean> {
  store.state.sheet?.close(false);
  return new Promise((resolve) => {
    const id = nextSheetId++;
    store.update({
      sheet: {
        id,
        label,
        close: (signOut) => {
          if (store.state.sheet?.id !== id) return;
          store.update({ sheet: null });
          resolve(signOut);
        },
      },
    });
  });
}

/** What the menu needs of its caller: the session, and whether the caller is still shown. */
export interface AccountMenuContext {
  readonly session: {
    readonly state: { readonly token?: string | undefined };
    signOut(): Promise<SignOutOutcome>;
  };
  readonly mounted?: () => boolean;
}

/**
 * Shows the account menu for a session state and signs out when the user asks; the snack bar
 * then says whether the sign-out went through on the device.
 */
export async function openAccountMenu(
  context: AccountMenuContext,
  state: SessionState,
): Promise<void> {
  const signOut = await showAccountSheet(sessionAccountLabel(state));
  if (!signOut || (context.mounted && !context.mounted())) return;
  // The menu was opened for this user: never sign out whoever signed in since.
  if (context.session.state.token !== state.token) return;
  const outcome = await context.session.signOut();
  // The snack bar is the app's own, not the caller's: the outcome is shown even when the
  // caller went away with the signed-in state.
  showSnackBar(outcome === 'done' ? kSignedOutMessage : kSignOutFailedMessage);
}

/** What the host hands the view that draws the menu (account_sheet.tsx). */
export interface AccountSheetProps {
  readonly label: string | undefined;
  /** True when the user asked to sign out. */
  readonly onClose: (signOut: boolean) => void;
}

/**
 * Draws the account menu; the root mounts one, so the menu opens from any page. The sheet comes
 * from the caller, so that the web build's first screen need not carry it.
 */
export function AccountMenuHost({
  sheet: Sheet,
}: {
  readonly sheet: ComponentType<AccountSheetProps>;
}) {
  const [hostId] = useState(() => nextHostId++);
  useEffect(() => {
    store.update({ hosts: [...store.state.hosts, hostId] });
    return () => {
      const hosts = store.state.hosts.filter((id) => id !== hostId);
      store.update({ hosts });
      // With nobody left to draw it, an open menu is closed rather than kept for later.
      if (hosts.length === 0) store.state.sheet?.close(false);
    };
  }, [hostId]);
  const current = useSyncExternalStore(store.subscribe, sheetSnapshot, sheetSnapshot);
  const drawing = useSyncExternalStore(store.subscribe, hostSnapshot, hostSnapshot);
  // The menu belongs to the user it was shown for: it closes when the session changes under it.
  const token = useSession((state) => state.token);
  const shownFor = useRef<{ readonly id: number; readonly token: string | undefined } | null>(null);
  useEffect(() => {
    if (current === null) shownFor.current = null;
    else if (shownFor.current?.id !== current.id) shownFor.current = { id: current.id, token };
    else if (shownFor.current.token !== token) current.close(false);
  }, [current, token]);
  if (drawing !== hostId || current === null) return null;
  return <Sheet label={current.label} onClose={(signOut) => current.close(signOut)} />;
}

/** Opens the account menu from a component; the menu's work stops if it unmounts first. */
export function useOpenAccountMenu(): (state: SessionState) => Promise<void> {
  const session = useSessionBloc();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (state) => openAccountMenu({ session, mounted: () => mounted.current }, state);
}

// ---- The app bar's button ----

/** Sign-in while signed out, the account menu while signed in, a spinner while restoring. */
export function BrowseAuthAction({ state }: { readonly state: SessionState }) {
  const openMenu = useOpenAccountMenu();
  if (state.restoring || !state.ready) {
    return (
      <View style={styles.restoring} testID="browse-auth-restoring">
        <ActivityIndicator size="small" color={c.violet} />
      </View>
    );
  }
  if (!state.signedIn) {
    return (
      <Pressable
        onPress={() => runDetached(() => openSignIn(), 'open_sign_in')}
        style={styles.action}
        accessibilityRole="button"
        testID="browse-sign-in"
      >
        <Text style={styles.actionTitle}>Нэвтрэх</Text>
      </Pressable>
    );
  }
  const label = sessionAccountLabel(state);
  return (
    <Pressable
      onPress={() => runDetached(() => openMenu(state), 'account_menu')}
      style={styles.action}
      accessibilityRole="button"
      testID="browse-account"
    >
      <Text style={styles.actionTitle}>{kAccountMenuTitle}</Text>
      {label !== undefined ? (
        <Text style={styles.actionLabel} numberOfLines={1} testID="browse-account-label">
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  restoring: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
  },
  actionTitle: ZelvoraTypography.montserrat({ color: c.violet, fontSize: 14, fontWeight: '700' }),
  actionLabel: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 11, fontWeight: '600' }),
});
