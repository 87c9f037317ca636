// The page both customer questionnaire editors share: the platform's sections and fields over
// the form core, the partial save, and the loading, failed and rate-limited views.
import { router, useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CustomerLegalEntityField } from '@/client/records/customer_profile_models';
import { runDetached } from '@/lib/detached';
import { usePageLogic } from '@/session/load_guard';
import { useApi, useReadSession } from '@/session/session_context';
import { Copy } from '@/ui/copy';
import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { FilledButton, SectionLabel } from '@/ui/widgets';
import { ZelvoraTextField } from '@/ui/text_field';
import { kCustomerProfileHubPath } from './customer_profile_hub_page';
import { kNumberInvalidText } from './customer_profile_texts';
import { CustomerProfilesSummaryCache } from './customer_profiles_summary_cache';
import {
  editableFields,
  hasChanges,
  isInvalidWholeNumber,
  kProfileLoadFailedText,
  optionsOf,
  QuestionnaireFormController,
  type QuestionnaireFormState,
  type QuestionnaireKind,
} from './customer_questionnaire_form';
import { ProfileRateLimitRetryPanel } from './profile_rate_limit_retry_panel';
import { ChoicePicker, MultiChoice, TriStateChoice } from './questionnaire_controls';

/**
 * Back to the hub beneath the editor, or the hub in the editor's place when none is beneath;
 * never a replaced stack, which would leave the hub without the tabs under it.
 */
function useBackToHub(): () => void {
  // The returned function reads the navigation state at the press, not at render, so it sees the
  // stack as it is when the user leaves.
  const navigation = useNavigation();
  return () => {
    const state = navigation.getState();
    // When the editor is the first route, index 0, this looks up `routes[-1]`, which is undefined,
    // and the press ends in `replace`. At index 1 it finds `routes[0]`, the page directly beneath.
    const below = state ? state.routes[state.index - 1] : undefined;
    // The name must match the hub's route name exactly. If that route is renamed and this string
    // is not, going back no longer pops: it puts a second hub in the editor's place.
    if (below?.name === 'profile/customer/index') navigation.goBack();
    else router.replace(kCustomerProfileHubPath);
  };
}

export interface CustomerQuestionnairePageProps {
  readonly kind: QuestionnaireKind;
  readonly title: string;
  readonly intro: string;
  /** The heading over the fixed answers, when the questionnaire has them. */
  readonly fixedHeading?: string;
  /** The prefix of the fields' element keys ("legal", "individual"). */
  readonly keyPrefix: string;
  /**
   * Becomes the `testID` of the save button as it stands, without `keyPrefix` in front.
   */
  readonly saveKey: string;
}

/**
 * Builds the controller once through `usePageLogic` and picks one of four views from its state:
 * spinner, rate-limit panel, load error, or the form. The form body is mounted only after a
 * successful load, so it can read the answers without checking for their absence.
 */
export function CustomerQuestionnairePage(props: CustomerQuestionnairePageProps) {
  const { kind, title } = props;
  const api = useApi();
  const readSession = useReadSession();
  const [form, state] = usePageLogic(
    (guard) =>
      new QuestionnaireFormController(kind, {
        api,
        readSession,
        guard,
        // Summaries cached before the save would still describe the old answers, so they are
        // dropped when the controller reports one.
        onSaved: () => CustomerProfilesSummaryCache.invalidate(),
      }),
  );
  const back = useBackToHub();

  // The load waits for the next animation frame. Leaving before that frame cancels it and nothing
  // is requested; a load that has already begun is not stopped by this cleanup.
  useEffect(() => {
    const frame = requestAnimationFrame(() => runDetached(() => form.load(), 'questionnaire'));
    return () => cancelAnimationFrame(frame);
  }, [form]);
  // Used by both retry controls; a press comes long after mounting, so it needs no frame to wait
  // for.
  const reload = () => runDetached(() => form.load(), 'questionnaire');

  // The order of the tests matters. `loading` comes first, so an older failure stays hidden while
  // it is set, and `!state.loaded` keeps the form from showing empty answers as if they were the
  // stored ones.
  return (
    <PageScreen testID={`${props.keyPrefix}-profile-page`}>
      <PageTopBar title={title} onBack={back} backKey={`${props.keyPrefix}-profile-back`} />
      {state.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={c.violet} testID="questionnaire-loading" />
        </View>
      ) : state.failed || !state.loaded ? (
        <View style={styles.centre}>
          {state.rateLimited ? (
            <ProfileRateLimitRetryPanel wait={state.wait} onRetry={reload} />
          ) : (
            <View style={styles.failed}>
              <Text style={styles.failedText} testID="questionnaire-load-error">
                {state.error ?? kProfileLoadFailedText}
              </Text>
              <FilledButton label={Copy.retry} onPress={reload} testID="questionnaire-retry" />
            </View>
          )}
        </View>
      ) : (
        <QuestionnaireBody {...props} form={form} state={state} />
      )}
    </PageScreen>
  );
}

/**
 * Keeps no copy of the answers: each control reads its value from `state` and writes through
 * `form`, so what is shown and what is compared for changes come from one place.
 */
function QuestionnaireBody({
  kind,
  intro,
  fixedHeading,
  keyPrefix,
  saveKey,
  form,
  state,
}: CustomerQuestionnairePageProps & {
  readonly form: QuestionnaireFormController;
  readonly state: QuestionnaireFormState;
}) {
  // The bottom inset is added to the form's own padding and overrides the 16 from `styles.body`:
  // an inset of 34 gives 24 + 34 = 58, which keeps the save button above the system bar.
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // The save button is at the end of the form, its outcome at the top: bring it into view.
  useEffect(() => {
    // Clearing both messages also runs the effect, but must not move the page, hence the test for
    // a message that is present.
    if (state.notice !== undefined || state.error !== undefined) {
      scroll.current?.scrollTo({ y: 0, animated: true });
    }
  }, [state.notice, state.error]);
  // Passed to every answer control, so that answers are not edited while a save is running. The
  // save button has its own condition, which also turns it off when nothing has changed.
  const enabled = !state.saving;
  // Worked out once and then filtered for each section. A field appears only if its `section`
  // equals a key in `state.sections`, and it keeps the order it has in this list.
  const shown = editableFields(kind, state.fields);
  // The press does not wait for the result; progress and outcome come back through `state.saving`,
  // `state.notice` and `state.error`.
  const save = () => runDetached(() => form.save(), 'questionnaire_save');
  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.intro}>{intro}</Text>
      {state.notice !== undefined ? (
        <Text style={styles.notice} testID="questionnaire-notice">
          {state.notice}
        </Text>
      ) : null}
      {state.error !== undefined ? (
        <Text style={styles.error} testID="questionnaire-error">
          {state.error}
        </Text>
      ) : null}
      {kind.fixedFields.length > 0 ? (
        <View style={styles.section}>
          {fixedHeading ? <SectionLabel text={fixedHeading} style={styles.heading} /> : null}
          {kind.fixedFields.map((fixed) => (
            <AnswerTextField
              key={fixed.key}
              label={fixed.caption}
              value={state.texts.get(fixed.key) ?? ''}
              onChangeText={(text) => form.setText(fixed.key, text)}
              numeric={fixed.numeric}
              editable={enabled}
              testID={fixed.testID}
            />
          ))}
        </View>
      ) : null}
      {state.sections.map(([sectionKey, caption]) => (
        <View key={sectionKey} style={styles.section}>
          <SectionLabel text={caption} style={styles.heading} />
          {shown
            .filter((field) => field.section === sectionKey)
            .map((field) => (
              <FieldControl
                key={field.key}
                field={field}
                form={form}
                state={state}
                enabled={enabled}
                testID={`${keyPrefix}-field-${field.key}`}
              />
            ))}
        </View>
      ))}
      <FilledButton
        label="Ноорог хадгалах"
        onPress={save}
        loading={state.saving}
        disabled={state.saving || !hasChanges(kind, state)}
        testID={saveKey}
        style={styles.save}
      />
    </ScrollView>
  );
}

/**
 * A typed answer. A whole-number field says at once when its text cannot be sent: such a text
 * counts as no answer, so against an empty answer the save button would stay off unexplained.
 */
function AnswerTextField({
  numeric,
  testID,
  ...props
}: {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly numeric: boolean;
  readonly editable: boolean;
  /**
   * Required but may be undefined, because some fixed fields have no key. The key of the
   * invalid-number text is then undefined too, not the string "undefined-invalid".
   */
  readonly testID: string | undefined;
}) {
  // The numeric keyboard is only a hint to the system and pasted text can hold anything, so the
  // value itself is checked. For a field that is not numeric the check is skipped and no error can
  // show.
  const invalid = numeric && isInvalidWholeNumber(props.value);
  return (
    <View>
      <ZelvoraTextField
        {...props}
        keyboardType={numeric ? 'numeric' : 'default'}
        error={invalid}
        testID={testID}
      />
      {invalid ? (
        <Text style={styles.fieldError} testID={testID && `${testID}-invalid`}>
          {kNumberInvalidText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Chooses the control by the field's type. Text, single and tri-state answers are written by key,
 * while a multi answer is toggled with the whole field.
 */
function FieldControl({
  field,
  form,
  state,
  enabled,
  testID,
}: {
  readonly field: CustomerLegalEntityField;
  readonly form: QuestionnaireFormController;
  readonly state: QuestionnaireFormState;
  readonly enabled: boolean;
  readonly testID: string;
}) {
  const options = optionsOf(state, field);
  switch (field.type) {
    case 'integer':
      return (
        <AnswerTextField
          label={field.label}
          value={state.texts.get(field.key) ?? ''}
          onChangeText={(text) => form.setText(field.key, text)}
          numeric
          editable={enabled}
          testID={testID}
        />
      );
    case 'single':
      // Without options there would be a label and nothing to choose, so the field is left out;
      // the multi case does the same.
      return options.length === 0 ? null : (
        <ChoicePicker
          label={field.label}
          options={options}
          value={state.singles.get(field.key)}
          onChange={(value) => form.chooseSingle(field.key, value)}
          enabled={enabled}
          testID={testID}
        />
      );
    case 'tri_state':
      // The value is undefined while the map has no entry, which keeps an unanswered field apart
      // from one that was answered.
      return (
        <TriStateChoice
          label={field.label}
          value={state.triStates.get(field.key)}
          onChange={(value) => form.chooseTriState(field.key, value)}
          enabled={enabled}
          testID={testID}
        />
      );
    case 'multi':
    // Both types share one control, and nothing here enforces the exclusive "none". `toggleMulti`
    // gets the whole field, type included, so that rule belongs to the controller.
    case 'multi_exclusive_none':
      return options.length === 0 ? null : (
        <MultiChoice
          label={field.label}
          options={options}
          chosen={state.multis.get(field.key) ?? []}
          onToggle={(option) => form.toggleMulti(field, option)}
          enabled={enabled}
          testID={testID}
        />
      );
    // A type this page has no control for is skipped, and the rest of the form still renders.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: c.white },
  centre: { flex: 1, justifyContent: 'center', padding: 16 },
  failed: { alignItems: 'center', gap: 16, paddingHorizontal: 8 },
  failedText: {
    ...ZelvoraTypography.montserrat({ color: c.error, fontSize: 15, fontWeight: '600' }),
    textAlign: 'center',
  },
  body: { padding: 16, gap: 16 },
  intro: ZelvoraTypography.montserrat({ color: c.slate, fontSize: 13, height: 1.4 }),
  notice: ZelvoraTypography.montserrat({ color: '#15803D', fontSize: 14, fontWeight: '600' }),
  error: ZelvoraTypography.montserrat({ color: c.error, fontSize: 14, fontWeight: '600' }),
  fieldError: {
    ...ZelvoraTypography.montserrat({ color: c.error, fontSize: 12 }),
    marginTop: 4,
    marginHorizontal: 4,
  },
  section: { gap: 12 },
  heading: { marginBottom: 0, marginTop: 4 },
  save: { marginTop: 8 },
});
