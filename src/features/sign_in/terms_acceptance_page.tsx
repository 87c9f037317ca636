// The page where a signed-in user reads the platform's current terms and accepts them.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openExternalUrl } from '@/platform/external_links';
import { replaceStack } from '@/lib/routes/navigation';
import {
  useApi,
  useOnboardingCubit,
  useReadSession,
  useSessionBloc,
  useTermsGate,
  useTermsGateCubit,
} from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { Icon, type IconName } from '@/ui/icon';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton } from '@/ui/widgets';
import { runDetached } from '@/lib/detached';
import { usePageLogic } from '@/session/load_guard';
import { TermsAcceptanceController } from './terms_acceptance_state';

/**
 * Shown while no record is loaded, and also when the loaded record lists no highlights.
 */
const kDefaultHighlights = [
  'Мэргэжилтнүүд баталгаажсан',
  'Таны мэдээлэл нууцлагдана',
  'Хүсэлт, гэрээ платформ дотор',
];
/**
 * Matched to rows by position, not by meaning, so reordering the default texts means reordering
 * these too.
 */
const kHighlightIcons: readonly IconName[] = ['shield-check', 'lock', 'chat'];

function TermsHighlight({ text, index }: { readonly text: string; readonly index: number }) {
  // Rows beyond the icon list reuse its last icon: index 3 gives min(3, 2) = 2, 'chat'. The clamp
  // is what makes the non-null assertion hold for a record with more than three highlights.
  const icon = kHighlightIcons[Math.min(index, kHighlightIcons.length - 1)]!;
  return (
    <View style={styles.highlight} testID={`terms-highlight-${index}`}>
      <Icon name={icon} size={22} color={c.violet} />
      <Text style={styles.highlightText}>{text}</Text>
    </View>
  );
}

/**
 * Draws the terms record held by the gate and hands every action to the controller. The record and
 * its loading flag come from the shared gate state, while submitting and error belong to this
 * page's controller, so both sources decide what is enabled. Until a record arrives the page is
 * still readable, with default title, lead and rows, but cannot be accepted.
 */
export function TermsAcceptancePage() {
  const api = useApi();
  const session = useSessionBloc();
  const readSession = useReadSession();
  const gate = useTermsGateCubit();
  const onboarding = useOnboardingCubit();
  const gateState = useTermsGate();
  const insets = useSafeAreaInsets();

  const [controller, { submitting, error }] = usePageLogic(
    (guard) =>
      new TermsAcceptanceController({
        api,
        session,
        readSession,
        gate,
        onboarding,
        guard,
        replaceStack: (location) => replaceStack(location),
        openExternalUrl,
      }),
  );
  // Taken off the instance and later called without it, so these must stay bound to the
  // controller; a plain method using `this` would lose it.
  const { load, accept, openLink } = controller;

  // Covers both an acceptance under way and a load of the record. Back, the links and the accept
  // button are all held during either.
  const busy = submitting || gateState.loading;
  const legal = gateState.legal;

  // Starts the load after the first frame, so the page can appear before the request begins.
  // Leaving before that frame cancels it and nothing is requested. The effect runs again whenever
  // `load` changes identity, so an unstable function here would load repeatedly.
  useEffect(() => {
    const frame = requestAnimationFrame(() => runDetached(load, 'terms_load'));
    return () => cancelAnimationFrame(frame);
  }, [load]);

  // Clears the old message before loading, since the error box would otherwise stay up during the
  // new attempt. No frame is awaited, as the page is already on screen.
  const retry = () => {
    controller.clearError();
    runDetached(load, 'terms_load');
  };

  // The record's own title wins, even over the updated flag. Only a null or undefined title falls
  // through: a record without one reads 'Нөхцөл шинэчлэгдлээ' if the terms changed since the last
  // acceptance, and the general heading otherwise.
  const title =
    legal?.title ?? (legal?.updatedSinceAcceptance ? 'Нөхцөл шинэчлэгдлээ' : 'Ерөнхий нөхцөл');
  const highlights = legal && legal.highlights.length > 0 ? legal.highlights : kDefaultHighlights;
  // Acceptance is given for a particular version, so a record whose currentVersion is missing or
  // '' leaves the button disabled even though its text is shown.
  const canAccept = !busy && legal !== undefined && (legal.currentVersion ?? '') !== '';

  // The full-terms link is drawn even without a record, so openLink can be handed undefined; the
  // privacy link appears only when the record has a URL for it.
  return (
    <PageScreen testID="terms-page">
      <PageTopBar
        title=""
        backKey="terms-back"
        backDisabled={busy}
        onBack={() => {
          // When the terms replaced the whole stack, as after a sign-in, there may be no page
          // below, and the press then does nothing.
          if (router.canGoBack()) router.back();
        }}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} testID="terms-title">
          {title}
        </Text>
        <Text style={styles.lead}>{legal?.lead ?? 'Үргэлжлүүлэхийн өмнө зөвшөөрнө үү.'}</Text>
        <View style={styles.highlights}>
          {highlights.map((text, i) => (
            <TermsHighlight key={i} text={text} index={i} />
          ))}
        </View>
        <Pressable
          disabled={busy}
          onPress={() => runDetached(() => openLink(legal?.termsUrl), 'terms_link')}
          accessibilityRole="link"
          style={[styles.link, busy && styles.disabled]}
          testID="terms-read-full"
        >
          <Text style={styles.linkText}>Нөхцөлийн бүрэн эхийг унших ›</Text>
        </Pressable>
        {legal?.privacyUrl ? (
          <Pressable
            disabled={busy}
            onPress={() => runDetached(() => openLink(legal.privacyUrl), 'terms_link')}
            accessibilityRole="link"
            style={[styles.link, busy && styles.disabled]}
            testID="terms-read-privacy"
          >
            <Text style={styles.linkText}>Нууцлалын бодлого ›</Text>
          </Pressable>
        ) : null}
        <Text style={styles.note}>
          Товч дарсаар Үйлчилгээний нөхцөл, Нууцлалын бодлогыг зөвшөөрсөнд тооцно.
        </Text>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <FilledButton
          label={busy ? '...' : 'Зөвшөөрч үргэлжлүүлэх'}
          disabled={!canAccept}
          onPress={() => runDetached(accept, 'terms_accept')}
          testID="terms-accept"
        />
        {error !== undefined ? (
          <View style={styles.errorBox}>
            <Text style={styles.error} testID="terms-error">
              {error}
            </Text>
            <Button mode="text" disabled={submitting} onPress={retry} testID="terms-retry">
              {Copy.retry}
            </Button>
          </View>
        ) : null}
      </View>
    </PageScreen>
  );
}

/**
 * The bottom bar's lower padding is missing here because it depends on the device's safe-area
 * inset and is added at render. `flex: 1` on the highlight text makes long lines wrap beside the
 * icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  title: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 24, fontWeight: '800' }),
  lead: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 15, height: 1.45 }),
    marginTop: 10,
  },
  highlights: { marginTop: 20, gap: 10 },
  highlight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: c.violetTint,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  highlightText: {
    ...ZelvoraTypography.montserrat({ color: c.ink, fontSize: 14, fontWeight: '600' }),
    flex: 1,
  },
  link: { marginTop: 16, alignSelf: 'flex-start' },
  linkText: ZelvoraTypography.montserrat({ color: c.violet, fontSize: 14, fontWeight: '700' }),
  disabled: { opacity: 0.45 },
  note: {
    ...ZelvoraTypography.montserrat({ color: c.slate, fontSize: 12, height: 1.4 }),
    marginTop: 20,
  },
  bottom: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.hairline,
    backgroundColor: c.white,
  },
  errorBox: { marginTop: 10, alignItems: 'center' },
  error: {
    ...ZelvoraTypography.montserrat({ color: c.error, fontSize: 14, height: 1.4 }),
    textAlign: 'center',
  },
});
