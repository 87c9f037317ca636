// The first message to a listing's owner. A signed-out user may write it: sending then keeps
// it as the session's draft, opens sign-in and comes back here with the text restored.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Listing } from '@/client/records/listing_models';
import { openSignIn } from '@/lib/routes/sign_in';
import { runDetached } from '@/lib/detached';
import { usePageLogic } from '@/session/load_guard';
import { useSessionRoot } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton, SectionLabel } from '@/ui/widgets';
import { ZelvoraTextField } from '@/ui/text_field';
import { ComposeController } from './compose_state';

/**
 * Binds the message form to a ComposeController: the field, the button label and the error row are
 * drawn from its state, and typing and pressing go back to it. The page holds no text of its own,
 * so a draft found by the controller appears in the field directly.
 */
export function ComposePage({ listing }: { readonly listing: Listing }) {
  const root = useSessionRoot();
  // The guard handed in here lets the controller see whether the page is still shown once a
  // request comes back.
  const [controller, state] = usePageLogic(
    (guard) =>
      new ComposeController({
        api: root.api,
        session: root.session,
        listing,
        guard,
        // Replacing rather than pushing puts the thread where the compose page was, so going back
        // does not land on a form already sent.
        replace: (location) => router.replace(location),
        openSignIn: (options) => openSignIn(options),
      }),
  );
  // Looks for an existing conversation one frame after mounting. The cleanup cancels a frame that
  // has not run yet; a lookup already under way is not stopped, and the controller's guard keeps
  // it from navigating after the page has gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      runDetached(() => controller.resume(), 'compose_resume'),
    );
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // Shared by the send and retry buttons. Retrying unchanged text therefore reuses its key, and a
  // second press while a send is running is ignored by the controller.
  const send = () => runDetached(() => controller.send(), 'compose_send');

  return (
    <PageScreen testID="compose-page" avoidKeyboard>
      <PageTopBar title={listing.title} />
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.provider}>{listing.providerName}</Text>
          <SectionLabel text="Мессеж бичих" style={styles.label} />
          <ZelvoraTextField
            name="Мессеж бичих"
            testID="message-body"
            placeholder="Мессежээ бичнэ үү"
            value={state.body}
            onChangeText={(text) => controller.setBody(text)}
            multiline
            numberOfLines={4}
            style={styles.field}
          />
          <FilledButton
            testID="message-send"
            label={state.sending ? 'Илгээж байна…' : 'Илгээх'}
            disabled={state.sending}
            onPress={send}
            style={styles.send}
          />
          {state.error !== undefined ? (
            <View style={styles.errorRow}>
              <Text style={styles.error} testID="message-error">
                {state.error}
              </Text>
              <Button
                testID="message-retry"
                onPress={send}
                textColor={c.violet}
                labelStyle={styles.retry}
              >
                {Copy.retry}
              </Button>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </PageScreen>
  );
}

/**
 * The page takes all the height under the top bar, which gives the scroll view a bounded area to
 * scroll in when the keyboard or an error row leaves less room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.white },
  body: { padding: 20 },
  provider: ZelvoraTypography.montserrat({ fontSize: 20, fontWeight: '700', color: c.ink }),
  label: { marginTop: 20 },
  // Four lines at first, up to eight before it scrolls.
  field: { minHeight: 112, maxHeight: 200 },
  send: { marginTop: 16 },
  errorRow: { marginTop: 12, alignItems: 'flex-start' },
  error: ZelvoraTypography.montserrat({ fontSize: 14, color: c.error, height: 1.4 }),
  retry: ZelvoraTypography.montserrat({ fontSize: 14, fontWeight: '700' }),
});
