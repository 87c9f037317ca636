/*
 * Tests the introduction at two depths. The start page is first rendered alone under fake timers,
 * so its clock and progress bar can be stepped to exact values. The whole screen then runs inside
 * an in-memory router with a harness for the session, the terms gate and the stored flag. Those
 * tests press a button, wait for the new path, and only then check whether the introduction still
 * counts as pending.
 */
import { Stack } from 'expo-router';
import { StyleSheet } from 'react-native';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { onboardingPending } from '@/session/onboarding_cubit';
import { captureLog } from '@/testing/session_test_support';
import { OnboardingScreen, OnboardingStartPage, formatIntroClock } from './onboarding';
import { OtpPage } from './otp_page';
import {
  accountWith,
  makeHarness,
  stubPage,
  providersFor,
  restore,
  type Harness,
} from '@/testing/sign_in_harness';

const Page = stubPage;

/**
 * The sign-in page is the real one, because a test presses its skip button to come back; home and
 * terms need only exist as targets.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  onboarding: OnboardingScreen,
  otp: OtpPage,
  home: Page('home'),
  terms: Page('terms'),
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('the introduction card', () => {
  // 12_999 shows that part seconds are cut off, not rounded up, and 75_000 that minutes carry over
  // although the card itself ends at 30 seconds.
  it.each<[number, string]>([
    [0, '0:00'],
    [12_000, '0:12'],
    [12_999, '0:12'],
    [30_000, '0:30'],
    [75_000, '1:15'],
  ])('writes %j ms as %j', (ms, text) => {
    expect(formatIntroClock(ms)).toBe(text);
  });

  it('stops while paused, resumes where it stood, and stops for good at 0:30', async () => {
    // Fake timers must be in place before the render, since the page starts its interval when it
    // mounts.
    jest.useFakeTimers();
    const h = makeHarness();
    render(<OnboardingStartPage onStart={jest.fn()} onGuest={jest.fn()} />, {
      wrapper: providersFor(h.root),
    });
    const clock = () => screen.getByTestId('onboarding-intro-clock');
    const bar = () =>
      StyleSheet.flatten(screen.getByTestId('onboarding-intro-progress').props.style);
    const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    // 12,000 ms is 48 ticks of 250 ms, and 12,000 / 30,000 gives the bar its 40%.
    await tick(12_000);
    expect(clock()).toHaveTextContent('0:12 / 0:30');
    expect(bar().width).toBe('40%');

    fireEvent.press(screen.getByTestId('onboarding-intro-card'));
    expect(screen.getByTestId('onboarding-intro-paused')).toBeOnTheScreen();
    await tick(5_000);
    expect(clock()).toHaveTextContent('0:12 / 0:30');

    // The speaker changes nothing but itself.
    expect(screen.getByTestId('onboarding-intro-mute')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('onboarding-intro-mute'));
    expect(screen.getByTestId('onboarding-intro-mute')).toBeChecked();
    expect(screen.getByTestId('onboarding-intro-paused')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('onboarding-intro-card'));
    await tick(1_000);
    expect(clock()).toHaveTextContent('0:13 / 0:30');
    // Only 17 seconds are left, so most of these ticks hit the cap of 30,000 ms.
    await tick(60_000);
    expect(clock()).toHaveTextContent('0:30 / 0:30');
    expect(bar().width).toBe('100%');
    jest.useRealTimers();
  });
});

describe('the introduction screen', () => {
  async function open(h: Harness) {
    const result = renderRouter(routes, {
      initialUrl: '/onboarding',
      wrapper: providersFor(h.root),
    });
    await screen.findByTestId('onboarding-page');
    return result;
  }

  it.each([
    ['remembers it was seen', false],
    ['still lets the guest in when the device cannot remember it', true],
  ])('guest: %s', async (_, failing) => {
    const h = makeHarness({ introVisible: true });
    // The store refuses the write, yet the guest must still reach home with nothing pending in
    // memory; only the stored value differs, absent instead of '1'.
    if (failing) h.intentStore.failOn('set');
    await restore(h);
    const { getPathname } = await open(h);
    fireEvent.press(screen.getByTestId('onboarding-guest-link'));
    await waitFor(() => expect(getPathname()).toBe('/home'));
    expect(onboardingPending(h.root.onboarding.state)).toBe(false);
    expect(h.intentStore.values.get('zelvora_intent_seen')).toBe(failing ? undefined : '1');
  });

  it('start while signed out opens sign-up, and backing out stays on the introduction', async () => {
    const h = makeHarness({ introVisible: true });
    await restore(h);
    const { getPathnameWithParams, getPathname } = await open(h);
    fireEvent.press(screen.getByTestId('onboarding-welcome-start'));
    await waitFor(() => expect(getPathnameWithParams()).toBe('/otp?flow=register'));
    // Sign-up was pushed on top of the introduction, so skipping uncovers it again.
    fireEvent.press(await screen.findByTestId('otp-skip'));
    await waitFor(() => expect(getPathname()).toBe('/onboarding'));
    expect(onboardingPending(h.root.onboarding.state)).toBe(true);
  });

  it.each([
    ['terms to accept go to the terms, the introduction still pending', true, '/terms'],
    ['accepted terms dismiss the introduction and go home', false, '/home'],
  ])('start while signed in: %s', async (_, required, target) => {
    const h = makeHarness({ introVisible: true });
    await restore(h, { signedIn: true });
    h.root.gate.applyAccount(accountWith({ required }));
    const { getPathname } = await open(h);
    fireEvent.press(screen.getByTestId('onboarding-welcome-start'));
    await waitFor(() => expect(getPathname()).toBe(target));
    // The flag doubles as the expectation: with terms to accept, start leaves before it dismisses
    // anything.
    expect(onboardingPending(h.root.onboarding.state)).toBe(required);
  });
});
