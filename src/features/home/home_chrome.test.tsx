/*
 * Renders the home's header, search field and drawer and checks them through their test ids. The
 * header and drawer tests run a small home page inside an in-memory router, under the providers of
 * a harness that is made anew for each test. Session and counter changes go through that harness,
 * and the results are read from the screen, the router's path, the session state and the snack
 * bar. The search field needs neither router nor session and is rendered by itself.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { currentSnackBarMessage, hideSnackBar } from '@/ui/snack_bar';
import { useSession } from '@/session/session_context';
import { makeHarness, providersFor, restore, type Harness } from '@/testing/sign_in_harness';
import { HomeSearchField, HomeShellHeader } from './home_chrome';
import { HomeDrawer } from './home_drawer';

/**
 * Holds the `open` flag that the drawer itself does not keep, and takes `signedIn` from the
 * session, so a sign-in during a test reaches the header.
 */
function Home() {
  const signedIn = useSession((s) => s.signedIn);
  // Starts open so that the drawer tests can press its entries without going through the menu
  // button first.
  const [open, setOpen] = useState(true);
  return (
    <>
      <HomeShellHeader
        onMenu={() => setOpen(true)}
        onNotifications={() => {}}
        signedIn={signedIn}
      />
      <Text testID="drawer-state">{open ? 'open' : 'closed'}</Text>
      <HomeDrawer visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Makes a bare page for a route, enough for the router to have somewhere to go.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID={name}>{name}</Text>;
  };

async function open(h: Harness) {
  const rendered = renderRouter(
    {
      index: Home,
      organizations: stub('organizations'),
      notifications: stub('notifications'),
      otp: stub('otp'),
    },
    { initialUrl: '/', wrapper: providersFor(h.root) },
  );
  // An empty async `act` lets promises and effects left over from the first render finish before a
  // test looks at the screen.
  await act(async () => {});
  return rendered;
}

/**
 * Works before or after `open`: the session belongs to the harness, not to the rendered tree.
 */
async function signIn(h: Harness, displayName?: string) {
  await act(async () => {
    await h.root.session.adopt({ token: 'tok', phone: '', userId: 7, displayName });
  });
}

let h: Harness;
// The snack bar's message lives outside the harness, so it has to be cleared here or it would
// carry over into the next test. The restore is awaited so that each test starts from a settled
// session.
beforeEach(async () => {
  hideSnackBar();
  h = makeHarness();
  await restore(h);
});

describe('HomeShellHeader', () => {
  it('shows the unread alerts uncapped, only when signed in and above 0', async () => {
    // The badge is a picture of what the button's name says.
    const shown = { includeHiddenElements: true };
    // A function, so that each check looks the button up again after the state has changed.
    const button = () => screen.getByTestId('home-notifications');
    await open(h);
    // The count is set while still a guest: 150 unread must show neither in the badge nor in the
    // button's name until the sign-in below.
    act(() => h.root.counters.notifications.setCount(150));
    expect(screen.queryByTestId('home-notification-badge', shown)).toBeNull();
    expect(button()).toHaveAccessibleName('Мэдэгдэл');
    await signIn(h);
    expect(screen.getByTestId('home-notification-badge', shown)).toHaveTextContent('150');
    expect(button()).toHaveAccessibleName('Мэдэгдэл, 150 шинэ');
    act(() => h.root.counters.notifications.setCount(0));
    expect(screen.queryByTestId('home-notification-badge', shown)).toBeNull();
    expect(button()).toHaveAccessibleName('Мэдэгдэл');
  });
});

describe('HomeSearchField', () => {
  it('hands the trimmed text to its action on a tap', async () => {
    const onSubmit = jest.fn();
    render(<HomeSearchField value="  НӨАТ " onSubmit={onSubmit} hint="Хайх" />);
    // The field is rendered without a router or providers, as it works from its props alone.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('home-search'));
    expect(onSubmit).toHaveBeenCalledWith('НӨАТ');
  });
});

describe('HomeDrawer', () => {
  it('offers sign-in and no private entries to a guest', async () => {
    const { getPathnameWithParams } = await open(h);
    // Entries for signed-in users are absent for a guest, while payments and settings are drawn
    // but lead nowhere yet.
    expect(screen.queryByTestId('drawer-notifications')).toBeNull();
    expect(screen.queryByTestId('drawer-profile')).toBeNull();
    expect(screen.queryByTestId('drawer-account-label')).toBeNull();
    expect(screen.getByTestId('drawer-payments')).toBeDisabled();
    expect(screen.getByTestId('drawer-settings')).toHaveTextContent(/Дараагийн хувилбар/);
    fireEvent.press(screen.getByTestId('drawer-sign-in'));
    // The return path travels as a query value, so the slash of `/home` appears as `%2F`.
    expect(getPathnameWithParams()).toBe('/otp?return=%2Fhome');
  });

  it('closes, then pushes the page of an entry', async () => {
    const { getPathname } = await open(h);
    fireEvent.press(screen.getByTestId('drawer-organizations'));
    expect(getPathname()).toBe('/organizations');
  });

  it('shows the account label and signs out at once, quietly when it went through', async () => {
    // Signing in before the first render means that the drawer is drawn with the account from the
    // start.
    await signIn(h, 'Бат');
    await open(h);
    expect(screen.getByTestId('drawer-account-label')).toHaveTextContent('Бат');
    expect(screen.getByTestId('drawer-notifications')).toBeOnTheScreen();
    expect(screen.getByTestId('drawer-profile')).toBeOnTheScreen();
    // The async `act` gives the sign-out begun by the press time to finish; the checks below read
    // its outcome.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-sign-out')));
    expect(h.root.session.state.signedIn).toBe(false);
    expect(currentSnackBarMessage()).toBeNull();
    expect(screen.getByTestId('drawer-state')).toHaveTextContent('closed');
  });

  it('says so when the credential could not be deleted', async () => {
    await signIn(h);
    await open(h);
    // This sign-in passed no display name, and the drawer then leaves the label out instead of
    // drawing an empty line.
    expect(screen.queryByTestId('drawer-account-label')).toBeNull();
    // Set after the sign-in, so that what fails is the delete made by the sign-out.
    h.store.failOn('delete');
    await act(async () => fireEvent.press(screen.getByTestId('drawer-sign-out')));
    expect(currentSnackBarMessage()).toBe('Төхөөрөмжөөс бүрэн гарч чадсангүй. Дахин оролдоно уу.');
  });
});
