// The introduction: a dark brand page with a short animated card, a start button and a way to
// look around as a guest.
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { readSession } from '@/session/session_helpers';
import { replaceStack } from '@/lib/routes/navigation';
import { awaitRouteResult } from '@/lib/routes/route_result';
import { useOnboardingCubit, useSessionBloc, useTermsGateCubit } from '@/session/session_context';
import { Icon } from '@/ui/icon';
import { VectorBox, VectorPath } from '@/ui/vector';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { ZelvoraMark } from '@/ui/widgets';

/** The length of the introduction the card imitates. */
export const kIntroLengthMs = 30_000;
/**
 * 30,000 / 250 is 120 steps, so the end is hit exactly and the clock's text changes on every
 * fourth tick.
 */
export const kIntroTickMs = 250;
/** The platform web domain's top-level part, shown after the product name. */
export const kDomainSuffix = '.mn';

const kTop = '#3D2594';
const kMiddle = '#1B1233';
const kBottom = '#140E24';
const kWaveViolet = '#4A2EB8';
/**
 * Shared by the wave outlines and the style of their container, which must agree or the drawing
 * would not fill its box.
 */
const kWavesHeight = 220;

/** Minutes, ":" and two-digit seconds. */
export function formatIntroClock(ms: number): string {
  // Part seconds are dropped before the split: 12,999 ms becomes 12 and reads "0:12", while 75,000
  // ms becomes 75, that is 1 minute and 15 seconds, "1:15". Minutes are not padded.
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The two wave outlines over an area of width w and height h. */
export function wavePaths(w: number, h: number): readonly [string, string] {
  // Two quadratic curves run from the left edge to the right; the lines after them go down to the
  // bottom corners and close the shape, so the fill covers all below the curve. With h = 220 the
  // outline starts at y = 99 and ends at y = 83.6.
  const first =
    `M0 ${0.45 * h} Q${0.25 * w} ${0.2 * h} ${0.5 * w} ${0.42 * h} ` +
    `Q${0.78 * w} ${0.65 * h} ${w} ${0.38 * h} L${w} ${h} L0 ${h} Z`;
  // Built the same way but lower: with h = 220 it runs from y = 158.4 to y = 149.6.
  const second =
    `M0 ${0.72 * h} Q${0.35 * w} ${0.55 * h} ${0.62 * w} ${0.78 * h} ` +
    `Q${0.85 * w} ${0.95 * h} ${w} ${0.68 * h} L${w} ${h} L0 ${h} Z`;
  return [first, second];
}

/**
 * The width is unknown until the first layout, so the first render is an empty box that only gets
 * measured. Its layout event stores the width, and the next render draws both outlines to fit; a
 * later change of width redraws them the same way. The box ignores touches, so it can lie behind
 * the content without catching presses.
 */
function Waves() {
  const [width, setWidth] = useState(0);
  const [first, second] = wavePaths(width, kWavesHeight);
  return (
    <View
      pointerEvents="none"
      style={styles.waves}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <VectorBox width={width} height={kWavesHeight}>
          <VectorPath d={first} fill={kWaveViolet} fillOpacity={0.55} />
          <VectorPath d={second} fill={c.green} fillOpacity={0.22} />
        </VectorBox>
      ) : null}
    </View>
  );
}

/**
 * The suffix is a Text nested in the word mark, so it inherits the font and size and changes only
 * the colour.
 */
function BrandTitle() {
  return (
    <View style={styles.brand}>
      <ZelvoraMark />
      <Text style={styles.wordMark}>
        Zelvora<Text style={styles.wordMarkSuffix}>{kDomainSuffix}</Text>
      </Text>
      <Text style={styles.brandSubtitle} testID="onboarding-brand-subtitle">
        Санхүүгийн үйлчилгээний нэгдсэн платформ
      </Text>
    </View>
  );
}

/**
 * Holds no state: the parent owns the time and both switches, and the card reports presses through
 * the two callbacks. The speaker is a Pressable inside the card's Pressable; the inner one takes
 * its own press, so switching the sound does not also pause the card.
 */
function IntroCard({
  elapsed,
  muted,
  paused,
  onToggleMuted,
  onTogglePaused,
}: {
  /**
   * Milliseconds, the same unit as kIntroLengthMs.
   */
  readonly elapsed: number;
  /**
   * Changes just the speaker's icon and its checked state, which is the inverse: muted means not
   * checked.
   */
  readonly muted: boolean;
  readonly paused: boolean;
  readonly onToggleMuted: () => void;
  readonly onTogglePaused: () => void;
}) {
  // 12,000 / 30,000 is 0.4, drawn as a width of 40%. The clamp keeps the bar between 0% and 100%
  // for a time outside the introduction's length.
  const progress = Math.min(1, Math.max(0, elapsed / kIntroLengthMs));
  return (
    <Pressable
      onPress={onTogglePaused}
      style={styles.card}
      accessibilityRole="button"
      aria-pressed={paused}
      accessibilityState={{ selected: paused }}
      testID="onboarding-intro-card"
    >
      <View style={styles.cardHeader}>
        <View style={styles.chip}>
          <View style={styles.chipDot} />
          <Text style={styles.chipText}>Танилцуулга</Text>
        </View>
        <Pressable
          onPress={onToggleMuted}
          style={styles.mute}
          accessibilityRole="switch"
          accessibilityLabel="Дуу"
          aria-checked={!muted}
          testID="onboarding-intro-mute"
        >
          <Icon name={muted ? 'volume-off' : 'volume-high'} size={22} color={c.white} />
        </Pressable>
      </View>
      <LinearGradient
        colors={['#6C3BFF', '#4A2EB8', '#2A1A6B']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.panel}
      >
        <Icon name="handshake" size={64} color={c.white} />
        {paused ? (
          <View style={styles.pause} testID="onboarding-intro-paused">
            <Icon name="pause-circle" size={56} color={c.white} />
          </View>
        ) : null}
        <Text style={styles.caption}>Санхүүгийн мэргэжилтэнтэй бизнес хол явна.</Text>
      </LinearGradient>
      <View style={styles.track}>
        <View
          style={[styles.bar, { width: `${progress * 100}%` }]}
          testID="onboarding-intro-progress"
        />
      </View>
      <Text style={styles.clock} testID="onboarding-intro-clock">
        {`${formatIntroClock(elapsed)} / ${formatIntroClock(kIntroLengthMs)}`}
      </Text>
    </Pressable>
  );
}

export interface OnboardingStartPageProps {
  readonly onStart: () => void;
  readonly onGuest: () => void;
}

/** The introduction's content; the screen gives it what start and guest do. */
export function OnboardingStartPage({ onStart, onGuest }: OnboardingStartPageProps) {
  // Moves only in steps of kIntroTickMs and never goes back during a mount; a new mount starts at
  // 0.
  const [elapsed, setElapsed] = useState(0);
  const [muted, setMuted] = useState(true);
  const [paused, setPaused] = useState(false);
  // The interval below is created once, so its callback would see the first render's paused value,
  // false, for good. The ref gives it the current one without restarting the timer.
  const pausedRef = useRef(paused);
  useEffect(() => {
    pausedRef.current = paused;
  }, [paused]);

  // One interval serves the whole life of the page. Pausing does not clear it, and resuming goes
  // on from the time already reached.
  useEffect(() => {
    const ticker = setInterval(() => {
      if (pausedRef.current) return;
      // The updater form is needed because this callback keeps the elapsed value of the first
      // render, 0. At 30,000 the minimum returns the same number again, so the state no longer
      // changes and the clock stands still.
      setElapsed((e) => Math.min(kIntroLengthMs, e + kIntroTickMs));
    }, kIntroTickMs);
    // Without this the ticker would go on setting state after the page is gone.
    return () => clearInterval(ticker);
  }, []);

  // The waves come before the content, so they are painted beneath it. The two buttons sit outside
  // the scroll view and stay at the bottom while the text above them scrolls on a small display.
  return (
    <LinearGradient
      colors={[kTop, kMiddle, kBottom]}
      locations={[0, 0.55, 1]}
      style={styles.page}
      testID="onboarding-page"
    >
      <Waves />
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <BrandTitle />
          <IntroCard
            elapsed={elapsed}
            muted={muted}
            paused={paused}
            onToggleMuted={() => setMuted((m) => !m)}
            onTogglePaused={() => setPaused((p) => !p)}
          />
          <Text style={styles.headline} testID="onboarding-value-headline">
            Санхүү, татвар, аудитын итгэлтэй мэргэжилтэн бизнес бүрт, нэг дор.
          </Text>
        </ScrollView>
        <View style={styles.actions}>
          <Pressable
            onPress={onStart}
            style={styles.start}
            accessibilityRole="button"
            testID="onboarding-welcome-start"
          >
            <Text style={styles.startText}>Эхлэх</Text>
            <Icon name="arrow-right" size={20} color={c.ink} />
          </Pressable>
          <Pressable
            onPress={onGuest}
            style={styles.guest}
            accessibilityRole="button"
            testID="onboarding-guest-link"
          >
            <Text style={styles.guestText}>Бүртгүүлэлгүйгээр үзэх</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/** The page of "/onboarding". */
export function OnboardingScreen() {
  const session = useSessionBloc();
  const gate = useTermsGateCubit();
  const onboarding = useOnboardingCubit();
  const insets = useSafeAreaInsets();
  // Tells the handlers below whether the screen is still there once an await has finished. The
  // effect sets it to true again because React's strict mode runs effects, cleans them up and runs
  // them again in development, which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Three ways on: signed in with terms to accept goes to the terms, signed in without them
  // dismisses the introduction and goes home, and signed out opens sign-up. Session and gate are
  // read at the moment of the press, not at render.
  const startRegistration = async () => {
    if (readSession(session).signedIn) {
      if (gate.state.required) {
        // The introduction stays pending until the terms are accepted.
        replaceStack('/terms');
        return;
      }
      // The dismissal comes before the move, so home does not open while the introduction still
      // counts as pending. If the screen has gone in the meantime, the navigation is left out so
      // that it cannot replace wherever the user is by then.
      await onboarding.dismiss();
      if (mounted.current) replaceStack('/home');
      return;
    }
    // The wait is registered before the push, so it is already there when the sign-in page claims
    // it. The key is the bare path, without the query, and must match the one the sign-in page
    // uses.
    const closed = awaitRouteResult('/otp');
    // A push keeps the introduction underneath, so backing out of sign-up returns to it.
    router.push('/otp?flow=register');
    // The answer is not used: nothing is dismissed here, so a user who backs out still has the
    // introduction pending.
    await closed;
  };

  // Takes no look at session or terms; it shares the order of the signed-in path, dismissing first
  // and then replacing the stack if the screen is still mounted.
  const dismissGuest = async () => {
    await onboarding.dismiss();
    if (mounted.current) replaceStack('/home');
  };

  // The strip is drawn last and so lies over the page; it is as high as the top inset, which makes
  // it vanish when the inset is 0, and it lets touches through.
  return (
    <>
      <StatusBar style="light" />
      <OnboardingStartPage
        onStart={() => void startRegistration()}
        onGuest={() => void dismissGuest()}
      />
      {/* The system bars are drawn over the app: this strip is the status bar's background. */}
      <View pointerEvents="none" style={[styles.statusBar, { height: insets.top }]} />
    </>
  );
}

/**
 * Some entries depend on each other. The track hides its overflow, which rounds the ends of the
 * square-cornered bar inside it, and the panel does the same for its pause layer. The speaker's 44
 * with margins of -11 takes up 44 - 22 = 22 in the header, the size of its icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1 },
  waves: { position: 'absolute', left: 0, right: 0, bottom: 0, height: kWavesHeight },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16, gap: 24 },
  brand: { alignItems: 'center', gap: 10 },
  wordMark: ZelvoraTypography.montserrat({
    color: c.white,
    fontSize: 26,
    fontWeight: '800',
    letterSpacing: -0.5,
  }),
  wordMarkSuffix: { color: c.green },
  brandSubtitle: {
    ...ZelvoraTypography.montserrat({ color: 'rgba(255,255,255,0.78)', fontSize: 14 }),
    textAlign: 'center',
  },
  card: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    padding: 14,
    gap: 12,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A 44 x 44 target round the icon; its margins keep the header as high as the chip.
  mute: {
    width: 44,
    height: 44,
    margin: -11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(10, 6, 22, 0.6)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.green },
  chipText: ZelvoraTypography.montserrat({ color: c.white, fontSize: 12, fontWeight: '700' }),
  panel: {
    height: 140,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: kMiddle },
  pause: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(20, 14, 36, 0.35)',
  },
  caption: {
    ...ZelvoraTypography.montserrat({ color: c.white, fontSize: 13, fontWeight: '600' }),
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
  },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.18)',
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: c.green },
  clock: ZelvoraTypography.montserrat({
    color: 'rgba(255,255,255,0.78)',
    fontSize: 12,
    fontWeight: '600',
  }),
  headline: {
    ...ZelvoraTypography.montserrat({
      color: c.white,
      fontSize: 20,
      fontWeight: '700',
      height: 1.3,
    }),
    textAlign: 'center',
  },
  actions: { paddingHorizontal: 24, paddingBottom: 16, paddingTop: 8, gap: 4 },
  start: {
    height: 52,
    borderRadius: 14,
    backgroundColor: c.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  startText: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 16, fontWeight: '700' }),
  guest: { height: 44, alignItems: 'center', justifyContent: 'center' },
  guestText: ZelvoraTypography.montserrat({ color: c.white, fontSize: 14, fontWeight: '600' }),
});
