/*
 * Renders the account tab's display parts on their own, with mock callbacks in place of a page.
 * The tests cover what each part leaves out when a value or an action is missing, and that a press
 * reaches the callback it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  ProfileGuestWelcomeCard,
  ProfileIdentityCard,
  ProfileMenuGroup,
  profileInitial,
} from './profile_shell_widgets';

// Covers trimming, upper-casing of a Cyrillic letter, and the "?" of a blank name.
it.each([
  ['Оюунчимэг', 'О'],
  ['  өлзий  ', 'Ө'],
  ['   ', '?'],
  ['', '?'],
  ['Нэвтэрсэн', 'Н'],
])('the initial of %p is %p', (name, initial) => {
  expect(profileInitial(name)).toBe(initial);
});

// Lets the effects of the first render settle.
const settle = () => act(async () => {});

it('the identity card leaves out an empty subtitle and always offers the edit', async () => {
  const onEdit = jest.fn();
  render(<ProfileIdentityCard name="Батболд" subtitle="" onEdit={onEdit} />);
  await settle();
  expect(screen.queryByTestId('profile-identity-subtitle')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-edit'));
  fireEvent.press(screen.getByTestId('profile-edit-badge'));
  // Two presses, one on the text button and one on the pencil badge: both lead to the same
  // callback.
  expect(onEdit).toHaveBeenCalledTimes(2);
});

it('the guest card without legal actions offers only help under the sign-in', () => {
  const onSignIn = jest.fn();
  render(<ProfileGuestWelcomeCard onSignIn={onSignIn} />);
  // Help is there without any callback passed in, because the card opens it itself.
  expect(screen.getByTestId('profile-guest-help')).toBeOnTheScreen();
  expect(screen.queryByTestId('profile-guest-terms')).toBeNull();
  expect(screen.queryByTestId('profile-guest-privacy')).toBeNull();
  fireEvent.press(screen.getByTestId('mine-sign-in'));
  expect(onSignIn).toHaveBeenCalledTimes(1);
});

it('a menu group divides its rows, and a row without an action does nothing', async () => {
  const onTap = jest.fn();
  const { rerender } = render(
    <ProfileMenuGroup items={[{ key: 'one', icon: 'help-circle-outline', title: 'Нэг' }]} />,
  );
  await settle();
  expect(screen.queryByTestId('profile-menu-divider')).toBeNull();
  // This item has no `onTap`, so the press only has to pass without an error.
  fireEvent.press(screen.getByTestId('one'));
  rerender(
    <ProfileMenuGroup
      items={[
        { key: 'one', icon: 'help-circle-outline', title: 'Нэг' },
        { key: 'two', icon: 'cog-outline', title: 'Хоёр', badge: '7', onTap },
        { key: 'three', icon: 'cog-outline', title: 'Гурав', subtitle: 'Доор' },
      ]}
    />,
  );
  await settle();
  // Three rows have two gaps between them, hence two dividers.
  expect(screen.getAllByTestId('profile-menu-divider')).toHaveLength(2);
  expect(screen.getByTestId('two-badge')).toHaveTextContent('7');
  expect(screen.getByTestId('three-subtitle')).toHaveTextContent('Доор');
  fireEvent.press(screen.getByTestId('two'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
