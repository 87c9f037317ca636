/*
 * Drives the app bar button and the account menu through a small router, with a session harness
 * that starts unrestored. The usual path is to open the routes, restore the session, adopt a
 * signed-in user and press the button, then check both the screen and the session. The last case
 * skips the router and calls openAccountMenu directly, to control the session it compares against.
 */
import { Stack } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { render } from '@testing-library/react-native';

import {
  AccountMenuHost,
  BrowseAuthAction,
  openAccountMenu,
  kSignOutFailedMessage,
  kSignedOutMessage,
} from './account_menu';
import { flush } from '@/testing/session_test_support';
import { currentSnackBarMessage, hideSnackBar } from '@/ui/snack_bar';
import { useSession } from '@/session/session_context';
import { makeHarness, providersFor, restore, type Harness } from '@/testing/sign_in_harness';
import { AccountSheet } from './account_sheet';

function AppBar() {
  const state = useSession();
  return <BrowseAuthAction state={state} />;
}

/**
 * The host sits beside the Stack, not inside a route, as the menu request travels through a
 * module-level store and needs one mounted host to draw it.
 */
const routes = {
  _layout: () => (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <AccountMenuHost sheet={AccountSheet} />
    </>
  ),
  index: AppBar,
  otp: () => <Text testID="otp">otp</Text>,
};

function open(h: Harness) {
  return renderRouter(routes, { initialUrl: '/', wrapper: providersFor(h.root) });
}

/**
 * Adopting a session notifies mounted components, so it runs inside act. A missing phone becomes
 * an empty string, which with no name gives no label.
 */
async function signIn(h: Harness, fields: { phone?: string; displayName?: string } = {}) {
  await act(async () => {
    await h.root.session.adopt({
      token: 'tok-a',
      phone: fields.phone ?? '',
      userId: 7,
      displayName: fields.displayName,
    });
  });
}

let h: Harness;
beforeEach(() => {
  // The snack bar message outlives a case, so it is cleared first; otherwise the check for null
  // could see an earlier sign-out's text.
  hideSnackBar();
  h = makeHarness();
});

describe('the app bar button', () => {
  it('waits while the session restores, then offers sign-in', async () => {
    const { getPathnameWithParams } = open(h);
    expect(screen.getByTestId('browse-auth-restoring')).toBeOnTheScreen();
    await act(() => restore(h));
    fireEvent.press(screen.getByTestId('browse-sign-in'));
    await waitFor(() => expect(getPathnameWithParams()).toBe('/otp'));
  });

  // The name wins when both are present. Without one the phone keeps its first and last two
  // digits, so 99112233 shows as 99••••33.
  it.each<[string, { phone?: string; displayName?: string }, string | undefined]>([
    ['the name', { phone: '99112233', displayName: 'Бат' }, 'Бат'],
    ['the masked phone', { phone: '99112233' }, '99••••33'],
    ['nothing beside the title', {}, undefined],
  ])('signed in, shows %s on the button and in the menu', async (_, fields, label) => {
    open(h);
    await act(() => restore(h));
    await signIn(h, fields);
    if (label === undefined) expect(screen.queryByTestId('browse-account-label')).toBeNull();
    else expect(screen.getByTestId('browse-account-label')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('browse-account'));
    expect(await screen.findByTestId('account-sign-out')).toBeOnTheScreen();
    // The title appears twice because the button stays mounted behind the sheet and both draw the
    // same text.
    expect(screen.getAllByText('Миний бүртгэл')).toHaveLength(2);
    if (label === undefined) expect(screen.queryByTestId('account-identifier')).toBeNull();
    else expect(screen.getByTestId('account-identifier')).toHaveTextContent(label);
  });
});

describe('the account menu', () => {
  async function openMenu() {
    open(h);
    await act(() => restore(h));
    await signIn(h, { phone: '99112233' });
    fireEvent.press(screen.getByTestId('browse-account'));
    await screen.findByTestId('account-sign-out');
  }

  it('closed without choosing keeps the user signed in and says nothing', async () => {
    await openMenu();
    fireEvent.press(screen.getByTestId('account-menu-backdrop'));
    await act(() => flush());
    expect(screen.queryByTestId('account-sign-out')).toBeNull();
    expect(h.root.session.state.signedIn).toBe(true);
    expect(currentSnackBarMessage()).toBeNull();
  });

  // Both rows end signed out with the server told to log out tok-a; a failed delete changes only
  // the message.
  it.each([
    ['"Гарлаа." once the credential is gone', false, kSignedOutMessage],
    ['the failure when the credential could not be deleted', true, kSignOutFailedMessage],
  ])('signs out and shows %s', async (_, deleteFails, message) => {
    await openMenu();
    if (deleteFails) h.store.failOn('delete');
    // The flush stays inside act so that the chain from the press through sign-out to the snack
    // bar settles before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('account-sign-out'));
      await flush();
    });
    expect(h.api.logout).toHaveBeenCalledWith('tok-a');
    expect(h.root.session.state.signedIn).toBe(false);
    expect(currentSnackBarMessage()).toBe(message);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('browse-sign-in')).toBeOnTheScreen();
  });

  // The host remembers the token the sheet was shown with. Signing out changes it, so the request
  // is closed with false and removed from the store, leaving nothing to draw for the next user.
  it('closes when the user is signed out under it and never reopens for the next user', async () => {
    await openMenu();
    await act(async () => {
      await h.root.session.signOut();
      await flush();
    });
    expect(screen.queryByTestId('account-sign-out')).toBeNull();
    await signIn(h, { displayName: 'Дараагийн' });
    await act(() => flush());
    expect(screen.getByTestId('browse-account')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-sign-out')).toBeNull();
  });
});

describe('openAccountMenu', () => {
  it('signs nobody out when another user signed in while it was open', async () => {
    // The session holds tok-b while the menu is opened for tok-a, so openAccountMenu returns at
    // its token comparison, before signOut.
    const session = { state: { token: 'tok-b' }, signOut: jest.fn(async () => 'done' as const) };
    const view = render(<AccountMenuHost sheet={AccountSheet} />, {
      wrapper: providersFor(h.root),
    });
    let opened!: Promise<void>;
    // The promise is kept, not awaited here: it settles only once the sheet is answered, so
    // waiting before the press would hang.
    act(() => {
      opened = openAccountMenu({ session }, { token: 'tok-a' } as never);
    });
    fireEvent.press(await view.findByTestId('account-sign-out'));
    await act(() => opened);
    expect(session.signOut).not.toHaveBeenCalled();
  });
});
