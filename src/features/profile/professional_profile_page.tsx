// The professional profile editor: the category, the texts, two private fields, the
// accountant questionnaire with its paths, the visibility switches, and two whole saves.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ProfessionalQuestionnaireBundle,
  type ProfessionalQuestionDefinition,
} from '@/client/records/professional_profile_models';
import { runDetached } from '@/lib/detached';

import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { RetryPanel, FilledButton, OutlinedButton } from '@/ui/widgets';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import {
  activeQuestions,
  answerList,
  kConsultingPath,
  kProfessionalCategories,
  pathOptions,
  ProfessionalProfileController,
  shownPath,
  showsQuestionnaire,
  typedAnswer,
  type ExtraKey,
  type ProfessionalForm,
  type ProTextKey,
} from './professional_profile_state';
import {
  CenteredSpinner,
  CheckboxGroup,
  EditorColumn,
  ErrorLine,
  GreyNote,
  Heading,
  LabelledField,
  SwitchRow,
  useEditorRetry,
  useSaveAnswerView,
  useWholeProfileEditor,
} from './whole_profile_controls';
import { ChoicePicker } from './questionnaire_controls';

const kPath = '/profile/professional';
/**
 * Used only when the loaded questionnaire brings no notice of its own.
 */
const kDefaultPathNotice = 'Зөвхөн нэг зам идэвхтэй. Ноорог зам бүр тусдаа хадгалагдана.';
const kVisibilitySubtitle = 'Идэвхжүүлсэн талбарууд л нийтэд харагдана.';
/**
 * The third state is no answer at all: it is not an option here, and the picker then has no value.
 */
const kTriStateOptions = [
  { key: 'yes', label: 'Тийм' },
  { key: 'no', label: 'Үгүй' },
];

/**
 * Owns the editor state and picks one of three bodies: the spinner, the retry panel or the form
 * with its two save buttons. Both buttons run `editor.save` with a different intent through
 * `answer.afterSave`, detached because a press handler does not wait for a promise.
 */
export function ProfessionalProfilePage() {
  const [editor, state] = useWholeProfileEditor(
    (api, session, guard) => new ProfessionalProfileController(api, session, guard),
  );
  const retry = useEditorRetry(editor.load, kPath);
  const answer = useSaveAnswerView();
  // Attached to the status block and to the error under the buttons, the two places where the
  // outcome of a save is shown.
  const { noticeRef, refusalRef } = answer;

  // The order of the branches matters. A loading state wins over everything; a missing status or
  // form means there is no profile to edit. A failed save still has both, so it reaches the last
  // branch and its error appears under the buttons.
  let body;
  if (state.loading) body = <CenteredSpinner />;
  else if (state.statusLabel === undefined || !state.form) {
    body = <RetryPanel message={state.error ?? ''} onRetry={retry} />;
  } else {
    // Disables both buttons at once, while `savingIntent` puts the loading mark only on the one
    // that was pressed. The column itself is not locked; each control takes this flag instead.
    const saving = state.saving;
    body = (
      <EditorColumn locked={false} answer={answer}>
        <View style={styles.status} ref={noticeRef}>
          <Text style={styles.statusLabel} testID="pro-profile-status">
            {state.statusLabel}
          </Text>
          {state.notice !== undefined ? (
            <GreyNote text={state.notice} testID="pro-profile-notice" />
          ) : null}
        </View>
        <ProfessionalFields editor={editor} form={state.form} saving={saving} />
        <View style={styles.buttons}>
          <OutlinedButton
            label="Ноорог хадгалах"
            disabled={saving}
            loading={state.savingIntent === 'draft'}
            onPress={() =>
              runDetached(
                answer.afterSave(() => editor.save('draft')),
                'pro_profile_save',
              )
            }
            testID="pro-save-draft"
          />
          <FilledButton
            label="Хяналтад илгээх"
            disabled={saving}
            loading={state.savingIntent === 'submit'}
            onPress={() =>
              runDetached(
                answer.afterSave(() => editor.save('submit')),
                'pro_profile_save',
              )
            }
            testID="pro-submit-review"
          />
        </View>
        {state.error !== undefined ? (
          <View ref={refusalRef}>
            <ErrorLine text={state.error} testID="pro-profile-error" />
          </View>
        ) : null}
      </EditorColumn>
    );
  }
  return (
    <PageScreen testID="pro-profile-page">
      <PageTopBar title="Мэргэжлийн профайл" />
      {body}
    </PageScreen>
  );
}

/** Everything between the status and the buttons; re-rendered only when the form changes. */
const ProfessionalFields = memo(function ProfessionalFields({
  editor,
  form,
  saving,
}: {
  readonly editor: ProfessionalProfileController;
  readonly form: ProfessionalForm;
  /**
   * Besides the form, this flag also redraws the fields, since it locks and unlocks them. A change
   * of only the notice or the error leaves them alone, because neither is passed in.
   */
  readonly saving: boolean;
}) {
  const editable = !saving;
  // Decides between two sets of fields. With the questionnaire, the experience field and six extra
  // fields give way to it; without it, they return.
  const questionnaire = showsQuestionnaire(form);
  // A plain function that returns an element, not a component, so calling it under a condition is
  // fine. If it were rendered as a component defined here, each render would make a new type and
  // the field would lose its focus while typing.
  const text = (label: string, key: ProTextKey, testID: string, lines?: [number, number]) => (
    <LabelledField
      key={testID}
      label={label}
      value={form.texts[key]}
      onChange={(t) => editor.setText(key, t)}
      editable={editable}
      lines={lines}
      keyboard={key === 'experienceYears' ? 'number' : 'text'}
      testID={testID}
    />
  );
  // Reads and writes `form.extra`, apart from the main texts. The private licence field also goes
  // through here, outside the condition that hides the other six.
  const extra = (label: string, key: ExtraKey, testID: string, lines?: [number, number]) => (
    <LabelledField
      key={testID}
      label={label}
      value={form.extra[key]}
      onChange={(t) => editor.setExtra(key, t)}
      editable={editable}
      lines={lines}
      testID={testID}
    />
  );
  // A key the profile does not have counts as off, so a missing setting reads as not public.
  const visibility = (key: string, label: string) => (
    <SwitchRow
      key={key}
      label={label}
      subtitle={kVisibilitySubtitle}
      value={form.visibility[key] === true}
      disabled={saving}
      onChange={(on) => editor.setVisibility(key, on)}
      testID={`visibility-${key}`}
    />
  );
  // The path alone is not enough: other categories show no questionnaire, and the two switches
  // that depend on it must go with it.
  const consulting = questionnaire && form.activePath === kConsultingPath;
  // The experience field and its visibility switch are opposites. An accountant gets the switch
  // and no field; an auditor gets the field and no switch. The other switches up to availability
  // do not depend on the category, apart from the two for the consulting path.
  return (
    <>
      <ChoicePicker
        label="Үйлчилгээ"
        value={form.category}
        options={kProfessionalCategories}
        enabled={!saving}
        onChange={editor.setCategory}
        required
        testID="pro-category"
      />
      {text('Мэргэжлийн гарчиг', 'headline', 'pro-headline')}
      {text('Танилцуулга', 'bio', 'pro-bio', [3, 6])}
      {!questionnaire ? text('Туршлага (жил)', 'experienceYears', 'pro-experience') : null}
      {text('Мэргэшил', 'qualification', 'pro-qualification')}
      {!questionnaire ? (
        <>
          {extra('Боловсрол, мэргэжил', 'education', 'pro-education')}
          {extra('Ажилласан салбарууд', 'industries', 'pro-industries')}
          {extra('Нягтлангийн программ', 'software', 'pro-software')}
          {extra('Тайлангийн төрөл', 'report_types', 'pro-report-types', [2, 4])}
          {extra('Үйлчилгээ үзүүлэх хэлбэр', 'service_delivery', 'pro-service-delivery')}
          {extra('Ажиллах боломж', 'availability', 'pro-availability')}
        </>
      ) : null}
      {questionnaire ? <Questionnaire editor={editor} form={form} saving={saving} /> : null}
      {text('Байршил', 'city', 'pro-city')}
      {text('Байгууллага (заавал биш)', 'organization', 'pro-organization')}
      {text('Имэйл (заавал биш)', 'contactEmail', 'pro-email')}
      {text('Гэрчилгээний дугаар (хувийн)', 'certificateNumber', 'pro-certificate')}
      <GreyNote text="Зөвхөн хяналтад харагдана. Энэ нь албан ёсны баталгаа биш." />
      {extra('Мэргэжлийн эрх (хувийн)', 'license_type', 'pro-license')}
      <GreyNote text="Өөрийн мэдүүлсэн мэдээлэл нь баталгаажуулалт биш." />
      <View>
        <Heading text="Нийтэд харуулах" />
        {visibility('name', 'Миний нэр')}
        {visibility('category', 'Үйлчилгээ')}
        {visibility('headline', 'Мэргэжлийн гарчиг')}
        {questionnaire ? visibility('experience_years', 'Туршлага (жил)') : null}
        {consulting ? visibility('specializations', 'Мэргэшил') : null}
        {consulting ? visibility('services', 'Үйлчилгээ') : null}
        {visibility('education', 'Боловсрол, мэргэжил')}
        {visibility('industries', 'Ажилласан салбарууд')}
        {visibility('software', 'Нягтлангийн программ')}
        {visibility('report_types', 'Тайлангийн төрөл')}
        {visibility('service_delivery', 'Үйлчилгээ үзүүлэх хэлбэр')}
        {visibility('availability', 'Ажиллах боломж')}
      </View>
    </>
  );
});

/**
 * Shows the path picker and then the questions of the chosen path in their given order. An
 * appendix number, when present, is added to the path's label, as in "Гэрээт нягтлан бодогч
 * (Хавсралт 1.4)".
 */
function Questionnaire({
  editor,
  form,
  saving,
}: {
  readonly editor: ProfessionalProfileController;
  readonly form: ProfessionalForm;
  readonly saving: boolean;
}) {
  const q = form.questionnaire;
  // Deferred questions are removed before the index below is worked out, so that index counts only
  // rows on screen.
  const shown = activeQuestions(form).filter((question) => !question.defer);
  // Marks where the supplement heading goes. With two ordinary questions followed by two
  // supplements it is 2, so the heading stands above the third row. With no supplement it is -1,
  // which no row matches, and the heading is left out.
  const firstSupplement = shown.findIndex((question) => question.section === 'supplement');
  // The row keys include the path, so switching paths mounts new rows even where both paths ask a
  // question with the same key.
  return (
    <View style={styles.questionnaire} testID="questionnaire">
      <Heading text="Нягтлан бодох бүртгэл — мэргэжлийн зам" />
      <GreyNote text={q.singleActivePathNotice ?? kDefaultPathNotice} />
      <ChoicePicker
        label="Идэвхтэй асуулгын зам"
        value={shownPath(form)}
        options={pathOptions(form).map((o) => ({
          key: o.key,
          label: o.appendix !== undefined ? `${o.label} (Хавсралт ${o.appendix})` : o.label,
        }))}
        enabled={!saving}
        onChange={editor.switchPath}
        required
        testID="questionnaire-path"
      />
      {shown.map((question, i) => (
        <View key={`${form.activePath}:${question.key}:${i}`}>
          {i === firstSupplement ? <Heading text="Нэмэлт асуулт" small /> : null}
          <Question editor={editor} form={form} question={question} saving={saving} />
        </View>
      ))}
    </View>
  );
}

/**
 * Chooses the control by the question's type and writes the answer back under the question's key.
 * The types differ in what they store: a picker keeps one string, a checkbox group keeps a list,
 * and a text field goes through `typedAnswer` and `setTextAnswer`.
 */
function Question({
  editor,
  form,
  question,
  saving,
}: {
  readonly editor: ProfessionalProfileController;
  readonly form: ProfessionalForm;
  readonly question: ProfessionalQuestionDefinition;
  readonly saving: boolean;
}) {
  const key = question.key;
  // May be missing, a string or a list. The pickers accept only a string, so a value of another
  // shape shows as no choice.
  const stored = form.answers[key];
  // A function, so the catalog is looked up only for the types that offer options. A question
  // without a catalog gets an empty list.
  const options = () =>
    question.catalog === undefined
      ? []
      : ProfessionalQuestionnaireBundle.optionsFor(form.questionnaire, question.catalog);
  switch (question.type) {
    case 'tri_state':
      return (
        <ChoicePicker
          label={question.label}
          value={typeof stored === 'string' ? stored : undefined}
          options={kTriStateOptions}
          enabled={!saving}
          onChange={(choice) => editor.setAnswer(key, choice)}
          required
          testID={`qa-${key}`}
        />
      );
    // A school chosen as "other" opens a field for its name. The name is stored under its own key,
    // so the main answer stays `other`, and the field is hidden again as soon as another school is
    // picked.
    case 'single': {
      const choices = options();
      return (
        <View style={styles.question}>
          <ChoicePicker
            label={question.label}
            value={typeof stored === 'string' ? stored : undefined}
            options={choices}
            enabled={!saving}
            onChange={(choice) => editor.setAnswer(key, choice)}
            required
            testID={`qa-${key}`}
          />
          {key === 'education_school' && stored === 'other' ? (
            <LabelledField
              label="Сургуулийн нэр"
              value={typedAnswer(form, 'education_school_other')}
              onChange={(t) => editor.setTextAnswer('education_school_other', t)}
              editable={!saving}
              testID="qa-education_school_other"
            />
          ) : null}
        </View>
      );
    }
    // Each tick toggles one option in the stored list. The option key ends the test id, as in
    // `qa-software-onec`.
    case 'multi':
      return (
        <CheckboxGroup
          title={question.label}
          heading="label"
          options={options()}
          selected={answerList(stored)}
          disabled={saving}
          onToggle={(option) => editor.toggleAnswerOption(key, option)}
          testIDPrefix={`qa-${key}-`}
        />
      );
    // Any type not named above is shown as free text, so a question of an unknown type can still
    // be answered.
    default:
      return (
        <LabelledField
          label={question.label}
          value={typedAnswer(form, key)}
          onChange={(t) => editor.setTextAnswer(key, t)}
          editable={!saving}
          testID={`qa-${key}`}
        />
      );
  }
}

const styles = StyleSheet.create({
  status: { gap: 4 },
  statusLabel: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 16, fontWeight: '700' }),
  buttons: { gap: 10, marginTop: 8 },
  questionnaire: {
    gap: 12,
    borderWidth: 1,
    borderColor: c.hairline,
    borderRadius: 16,
    padding: 14,
  },
  question: { gap: 10 },
});
