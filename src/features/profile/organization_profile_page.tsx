// The organization profile editor: a member picks one of the organizations and edits its
// common profile and five service sections, saved whole as a draft; read-only without the right.
import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/lib/detached';

import { PageScreen, PageTopBar } from '@/ui/page_frame';
import { RetryPanel, FilledButton } from '@/ui/widgets';
import { ZelvoraColors as c } from '@/ui/theme';
import { ZelvoraTypography } from '@/ui/typography';
import { ChoicePicker } from './questionnaire_controls';
import {
  AccountingSection,
  AuditSection,
  FinanceSection,
  SoftwareSection,
  TaxSection,
} from './organization_profile_sections';
import {
  OrganizationProfileController,
  type OrganizationForm,
  type OrgTextKey,
} from './organization_profile_state';
import {
  CenteredSpinner,
  CheckboxGroup,
  Divider,
  EditorColumn,
  ErrorLine,
  GreyNote,
  type FieldKeyboard,
  LabelledField,
  useEditorRetry,
  useSaveAnswerView,
  useWholeProfileEditor,
} from './whole_profile_controls';

const kPath = '/profile/organization';

/** The common fields: label, key, keyboard, lines of a multi-line field, and the text. */
const kCommonFields: readonly (readonly [
  string,
  string,
  FieldKeyboard,
  readonly [number, number] | undefined,
  OrgTextKey,
])[] = [
  ['Компанийн нэр', 'org-name', 'text', undefined, 'name'],
  ['Үйлчилгээ үзүүлсэн жил', 'org-service-years', 'number', undefined, 'serviceYears'],
  [
    'Холбоо барих имэйл (нийтэд харагдахгүй)',
    'org-contact-email',
    'email',
    undefined,
    'contactEmail',
  ],
  [
    'Холбоо барих утас (нийтэд харагдахгүй)',
    'org-contact-phone',
    'phone',
    undefined,
    'contactPhone',
  ],
  ['Байршил', 'org-location', 'text', undefined, 'location'],
  ['Компанийн танилцуулга (текст)', 'org-intro', 'text', [2, 4], 'intro'],
  ['Вэб хуудас', 'org-website', 'url', undefined, 'website'],
  ['Сошиал хаяг', 'org-social', 'url', undefined, 'socialUrl'],
];

/**
 * Chooses one of three bodies from the controller's state: a spinner, a retry panel or the form.
 * The top bar stays outside that choice, so the title remains while the body changes. The page
 * keeps no profile data itself; edits go to the controller and come back as new state.
 */
export function OrganizationProfilePage() {
  // The hook supplies the API, the session and the guard, and returns the controller together with
  // its current state.
  const [editor, state] = useWholeProfileEditor(
    (api, session, guard) => new OrganizationProfileController(api, session, guard),
  );
  const retry = useEditorRetry(editor.load, kPath);

  let body;
  // Loading is tested first, so a spinner replaces an earlier error or form while a load runs.
  if (state.loading) body = <CenteredSpinner />;
  else if (state.loadError !== undefined || !state.form) {
    // A missing form without an error also lands here, with an empty message, so the user can
    // still try again instead of facing a blank page.
    body = <RetryPanel message={state.loadError ?? ''} onRetry={retry} />;
  } else {
    body = (
      <OrganizationProfileForm
        editor={editor}
        form={state.form}
        busy={state.busy}
        notice={state.notice}
        actionError={state.actionError}
        memberships={state.memberships}
        selectedId={state.selectedId}
      />
    );
  }
  return (
    <PageScreen testID="org-profile-page">
      <PageTopBar title="Байгууллагын профайл" />
      {body}
    </PageScreen>
  );
}

/**
 * A controlled form: field values come from the form prop and changes go through the editor, so
 * switching organization needs no local state to be reset. Two locks act separately. Without
 * canEdit the fields and the save button are disabled, while the picker stays usable; busy blocks
 * typing, the picker and the save button for as long as it lasts.
 */
function OrganizationProfileForm({
  editor,
  form,
  busy,
  notice,
  actionError,
  memberships,
  selectedId,
}: {
  readonly editor: OrganizationProfileController;
  readonly form: OrganizationForm;
  readonly busy: boolean;
  readonly notice: string | undefined;
  readonly actionError: string | undefined;
  /**
   * Typed from the controller's own state, so the two cannot drift apart.
   */
  readonly memberships: OrganizationProfileController['state']['memberships'];
  readonly selectedId: number | undefined;
}) {
  const { canEdit, texts } = form;
  // Spread into all five service sections, so they follow the same right to edit and the same busy
  // flag as the common fields.
  const section = { canEdit, busy, editor };
  // One answer object ties the save to its outcome: the button runs editor.save through its
  // afterSave, the column receives it, and its two refs mark the notice and the refusal. Each ref
  // has a view only while its text is defined, because both blocks are rendered conditionally.
  const answer = useSaveAnswerView();
  const { noticeRef, refusalRef } = answer;
  // The picker appears only with two or more memberships. It works with string keys, so
  // organization 32 goes in as '32' and returns through Number as 32, while undefined stays
  // undefined rather than becoming NaN. Any visibility other than 'public' reads as private. The
  // accounting and software sections take their typed values from texts beside their slice, since
  // those live in the same flat map as the common fields. The notice stands near the top and the
  // refusal below the save button, whose label depends on busy alone.
  return (
    <EditorColumn locked={busy} answer={answer}>
      {memberships.length > 1 ? (
        <ChoicePicker
          label="Байгууллага"
          value={selectedId === undefined ? undefined : String(selectedId)}
          options={memberships.map((m) => ({
            key: String(m.organizationId),
            label: m.organizationName,
          }))}
          enabled={!busy}
          onChange={(key) =>
            runDetached(
              () => editor.switchOrganization(key === undefined ? undefined : Number(key)),
              'org_profile_switch',
            )
          }
          required
          testID="org-profile-picker"
        />
      ) : null}
      <Text style={styles.visibility} testID="org-profile-visibility">
        {form.visibility === 'public' ? 'Нийтэд нээлттэй' : 'Нууц хадгалалт'}
      </Text>
      {notice !== undefined ? (
        <View style={styles.notice} ref={noticeRef}>
          <Text style={styles.noticeText} testID="org-profile-notice">
            {notice}
          </Text>
        </View>
      ) : null}
      {kCommonFields.map(([label, key, keyboard, lines, textKey]) => (
        <LabelledField
          key={key}
          label={label}
          value={texts[textKey]}
          onChange={(text) => editor.setText(textKey, text)}
          keyboard={keyboard}
          lines={lines}
          disabled={!canEdit}
          editable={!busy}
          testID={key}
        />
      ))}
      <CheckboxGroup
        title="Үйлчилгээ үзүүлдэг салбар"
        heading="section"
        options={form.industryOptions}
        selected={form.industries}
        disabled={!canEdit}
        onToggle={editor.toggleIndustry}
        testIDPrefix="org-industry-"
      />
      <CheckboxGroup
        title="Харилцагчийн хэмжээ"
        heading="section"
        options={form.companySizeOptions}
        selected={form.companySizes}
        disabled={!canEdit}
        onToggle={editor.toggleCompanySize}
        testIDPrefix="org-size-"
      />
      <Divider />
      <AccountingSection
        {...section}
        slice={form.accountingOutsourcing}
        teamSize={texts.teamSize}
        currentClients={texts.currentClients}
        newClientCapacity={texts.newClientCapacity}
        specialization={texts.specialization}
      />
      <Divider />
      <AuditSection {...section} slice={form.auditCompany} />
      <Divider />
      <TaxSection {...section} slice={form.taxAdvisoryCompany} />
      <Divider />
      <FinanceSection {...section} slice={form.financeAdvisoryCompany} />
      <Divider />
      <SoftwareSection
        {...section}
        slice={form.softwareImplementation}
        implementationTiming={texts.implementationTiming}
      />
      {!canEdit ? (
        <GreyNote text="Зөвхөн унших эрхтэй гишүүн." testID="org-profile-read-only" />
      ) : null}
      <FilledButton
        label={busy ? 'Ачааллаж байна…' : 'Ноорог хадгалах'}
        disabled={!canEdit || busy}
        onPress={() => runDetached(answer.afterSave(editor.save), 'org_profile_save')}
        testID="org-profile-save"
      />
      {actionError !== undefined ? (
        <View ref={refusalRef}>
          <ErrorLine text={actionError} testID="org-profile-error" />
        </View>
      ) : null}
    </EditorColumn>
  );
}

/**
 * Covers just the visibility line and the notice box; the fields, sections and buttons bring their
 * own look from the shared controls.
 */
const styles = StyleSheet.create({
  visibility: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 14, fontWeight: '600' }),
  notice: { backgroundColor: c.violetTint, borderRadius: 12, padding: 12 },
  noticeText: ZelvoraTypography.montserrat({ color: c.ink, fontSize: 13, height: 1.4 }),
});
