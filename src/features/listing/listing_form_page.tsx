// The form on which a provider creates a listing and saves it as a draft or sends it for
// publication; the platform's notice stays under the buttons.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runDetached } from '@/lib/detached';
import { handleSessionApiError } from '@/session/session_bloc';
import { useApi, useReadSession, useSessionBloc } from '@/session/session_context';
import { usePageLogic } from '@/session/load_guard';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { DropdownField } from '@/ui/dropdown_field';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton, OutlinedButton, SectionLabel } from '@/ui/widgets';
import { ZelvoraTextField } from '@/ui/text_field';
import {
  kListingCategories,
  ListingFormController,
  type ListingIntent,
} from './listing_form_state';

/**
 * Turns each key and label pair into the shape the dropdown takes: ['tax', 'Татварын зөвлөгөө']
 * becomes { value: 'tax', label: 'Татварын зөвлөгөө' }.
 */
const kCategoryOptions = kListingCategories.map(([value, label]) => ({ value, label }));

/**
 * Keeps no form state of its own: each field shows a value from the controller's state and sends
 * its edits back to the controller, which decides whether to accept them. The account read only
 * switches the main button, while a save brings back the created listing, and with it the notice
 * and the locked fields.
 */
export function ListingFormPage() {
  const api = useApi();
  const session = useSessionBloc();
  const readSession = useReadSession();
  const insets = useSafeAreaInsets();
  // The factory ignores the guard that the hook offers, because this controller makes its own from
  // readSession. Reading the session through a function lets each load or save see the token of
  // that moment, not the one from when the page was opened.
  const [controller, state] = usePageLogic(
    () =>
      new ListingFormController({
        api,
        readSession,
        // Used for a failed account read. The session check runs detached, so the form stays
        // usable with the review button while it goes on.
        reportError: (error, token) =>
          runDetached(() => handleSessionApiError(session, error, token), 'listing_form_account'),
      }),
  );

  // Ties the controller to the time the page is mounted. Shown is set again on each run because
  // the cleanup turns it off; a repeated effect on the same controller would otherwise leave it
  // ignoring the answers to its saves.
  useEffect(() => {
    controller.setShown(true);
    // Waits for the next frame, so the form can be drawn before the account is requested. Nothing
    // on the page depends on the answer except which main button is offered.
    const frame = requestAnimationFrame(() =>
      runDetached(() => controller.loadAccount(), 'listing_form_account'),
    );
    // Cancelling the frame stops an account read that has not started yet; marking the page as not
    // shown makes the controller drop the answer of a save still under way.
    return () => {
      cancelAnimationFrame(frame);
      controller.setShown(false);
    };
  }, [controller]);

  // Presses do not wait for the save. A double tap is harmless even before the buttons are redrawn
  // as disabled, since the controller returns at once while a save is running.
  const save = (intent: ListingIntent) =>
    runDetached(() => controller.save(intent), 'listing_form_save');
  // Turns false for good once a save has created the listing. It locks the inputs and removes the
  // draft button, in step with the controller, which then refuses edits and draft saves.
  const editable = state.saved === undefined;

  // Both main buttons send the same "publish" intent; canPublish changes only the label and the
  // test id, and the outcome is told by the platform's notice. The bottom padding adds the
  // device's inset to 24, so an inset of 34 gives 58 and the last text clears the system bar. Taps
  // are marked as handled so that a button works on the first press while the keyboard is open.
  // The notice and the error are drawn independently, so both can be visible at once.
  return (
    <PageScreen testID="listing-form-page" avoidKeyboard>
      <PageTopBar title="Зар нэмэх" />
      <View style={styles.page}>
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <SectionLabel text="Зарын нэр" />
          <ZelvoraTextField
            name="Зарын нэр"
            value={state.title}
            onChangeText={(title) => controller.setFields({ title })}
            editable={editable}
            style={!editable && styles.readOnly}
            testID="ad-title"
          />
          <SectionLabel text="Үйлчилгээ" style={styles.gap} />
          <DropdownField
            label="Үйлчилгээ"
            hideLabel
            options={kCategoryOptions}
            value={state.category}
            onChange={(key) => controller.chooseCategory(key)}
            disabled={!editable}
            testID="ad-category"
          />
          <SectionLabel text="Товч танилцуулга" style={styles.gap} />
          <ZelvoraTextField
            name="Товч танилцуулга"
            value={state.summary}
            onChangeText={(summary) => controller.setFields({ summary })}
            editable={editable}
            multiline
            numberOfLines={4}
            style={[styles.summary, !editable && styles.readOnly]}
            testID="ad-summary"
          />
          <SectionLabel text="Байршил" style={styles.gap} />
          <ZelvoraTextField
            name="Байршил"
            value={state.city}
            onChangeText={(city) => controller.setFields({ city })}
            editable={editable}
            style={!editable && styles.readOnly}
            testID="ad-city"
          />
          <SectionLabel text="Байгууллага (заавал биш)" style={styles.gap} />
          <ZelvoraTextField
            name="Байгууллага (заавал биш)"
            value={state.organization}
            onChangeText={(organization) => controller.setFields({ organization })}
            editable={editable}
            style={!editable && styles.readOnly}
            testID="ad-organization"
          />
          <View style={styles.buttons}>
            {state.canPublish ? (
              <FilledButton
                label="Нийтлэх"
                disabled={state.saving}
                onPress={() => save('publish')}
                testID="ad-publish"
              />
            ) : (
              <FilledButton
                label="Хяналтад илгээх"
                disabled={state.saving}
                onPress={() => save('publish')}
                testID="ad-review"
              />
            )}
            {editable ? (
              <OutlinedButton
                label="Ноорог хадгалах"
                disabled={state.saving}
                onPress={() => save('draft')}
                testID="ad-draft"
              />
            ) : null}
          </View>
          {state.notice !== undefined ? (
            <Text style={styles.notice} testID="ad-notice">
              {state.notice}
            </Text>
          ) : null}
          {state.error !== undefined ? (
            <Text style={styles.error} testID="ad-error">
              {state.error}
            </Text>
          ) : null}
        </ScrollView>
      </View>
    </PageScreen>
  );
}

/**
 * In the style arrays above the later entry wins, and a false entry is skipped, so readOnly
 * applies only after the listing is saved. The notice and error styles spread the typography first
 * and then add their own margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.white },
  body: { padding: 20 },
  gap: { marginTop: 16 },
  summary: { minHeight: 96 },
  // A saved listing's fields stay legible but show that they no longer take typing.
  readOnly: { backgroundColor: c.mist },
  buttons: { gap: 12, marginTop: 24 },
  notice: {
    ...ZelvoraTypography.montserrat({ fontSize: 14, color: c.ink, height: 1.4 }),
    marginTop: 16,
  },
  error: {
    ...ZelvoraTypography.montserrat({ fontSize: 14, color: c.error }),
    marginTop: 12,
  },
});
