// The five per-kind service sections of the organization profile editor. Each shows its
// switch to an editor, and its content only while the section is on.
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import type { CatalogMap } from '@/client/records/customer_profile_models';
import { asInt, textForm, type JsonObject } from '@/lib/json';
import type {
  OrganizationProfileController,
  OrganizationSlices,
  OrgSliceKey,
  OrgTextKey,
  SliceListMember,
} from './organization_profile_state';
import {
  CheckboxGroup,
  CheckboxRow,
  GreyNote,
  Heading,
  LabelledField,
  RadioRow,
  SwitchRow,
} from './whole_profile_controls';

/**
 * K ties the slice's type to the section's key, so a section declared for 'auditCompany' can read
 * qualifiedTeam while one declared for 'taxAdvisoryCompany' gets its own set of members.
 */
interface SectionProps<K extends OrgSliceKey> {
  readonly slice: OrganizationSlices[K];
  readonly canEdit: boolean;
  /**
   * Read by the accounting and software sections only, to lock their text fields during a request.
   * The checkbox groups, radios and switches here look at canEdit alone and rely on the controller
   * to turn away a change made while a save runs.
   */
  readonly busy: boolean;
  readonly editor: OrganizationProfileController;
}

/** One titled group of checkbox rows over the slice's catalog of the same name. */
function OptionGroup<K extends OrgSliceKey>({
  sliceKey,
  slice,
  title,
  catalog,
  member,
  canEdit,
  editor,
}: {
  readonly sliceKey: K;
  readonly slice: OrganizationSlices[K];
  readonly title: string;
  /**
   * The key in slice.catalogs, such as 'preferred_clients', as opposed to the member name
   * 'preferredClients'. It is a plain string, so the compiler does not check it against the
   * catalogs that exist.
   */
  readonly catalog: string;
  readonly member: SliceListMember<K>;
  readonly canEdit: boolean;
  readonly editor: OrganizationProfileController;
}) {
  // A catalog the platform did not send becomes an empty option list instead of an error. The
  // selected keys are passed on whole, so they may include one the catalog has no option for. Both
  // casts are there because K is still generic at this point and TypeScript cannot resolve the
  // concrete member types.
  return (
    <CheckboxGroup
      title={title}
      options={(slice.catalogs as CatalogMap).get(catalog) ?? []}
      selected={slice[member] as readonly string[]}
      disabled={!canEdit}
      onToggle={(key) => editor.toggleSliceOption(sliceKey, member, key)}
    />
  );
}

/** Builds a section's checkbox groups: title, catalog key, and the list member it edits. */
function groupMaker<K extends OrgSliceKey>(
  sliceKey: K,
  slice: OrganizationSlices[K],
  canEdit: boolean,
  editor: OrganizationProfileController,
) {
  // Sections call this as a plain function and do not render it as a component. A new function is
  // made on each render, so used as a component it would have a new type each time and React would
  // remount the group. The element it returns has the stable type OptionGroup, keyed by catalog,
  // which is why a section may use a catalog for one group only.
  return function group(title: string, catalog: string, member: SliceListMember<K>) {
    return (
      <OptionGroup
        key={catalog}
        sliceKey={sliceKey}
        slice={slice}
        title={title}
        catalog={catalog}
        member={member}
        canEdit={canEdit}
        editor={editor}
      />
    );
  };
}

/** The heading, the switch for an editor, and the content while the section is on. */
function SectionShell({
  sliceKey,
  heading,
  switchTitle,
  switchKey,
  active,
  canEdit,
  editor,
  children,
}: {
  readonly sliceKey: OrgSliceKey;
  readonly heading: string;
  readonly switchTitle: string;
  /**
   * Becomes the switch's testID; it is not a React key.
   */
  readonly switchKey: string;
  readonly active: boolean;
  readonly canEdit: boolean;
  readonly editor: OrganizationProfileController;
  readonly children: ReactNode;
}) {
  // Switching a section off unmounts its content but clears nothing: the values live in the
  // controller, so they are there again when it is switched on, and a save still sends them.
  // Without the edit right the switch is left out, and a section that is off then shows just its
  // heading.
  return (
    <View style={{ gap: 10 }} testID={`org-section-${sliceKey}`}>
      <Heading text={heading} />
      {canEdit ? (
        <SwitchRow
          label={switchTitle}
          value={active}
          onChange={(on) => editor.setSliceActive(sliceKey, on)}
          testID={switchKey}
        />
      ) : null}
      {active ? children : null}
    </View>
  );
}

/** A licence's review state as the platform sent it; "draft" when it sent none. */
function reviewStatus(license: JsonObject): string {
  // Only a missing or null status falls back to 'draft', so a license of {} reads as 'draft'. Any
  // other value, an empty string included, goes through textForm.
  const status = license.review_status;
  return status === undefined || status === null ? 'draft' : textForm(status);
}

/**
 * Passes the typed text to the controller unparsed. The number keyboard does not guarantee digits,
 * so the check happens on save: "12a" stays in the field and the save is refused with a message.
 */
function NumberField({
  label,
  textKey,
  value,
  canEdit,
  busy,
  editor,
  testID,
}: {
  readonly label: string;
  /**
   * Names an entry in the form's texts, which are kept apart from the slices. That is why sections
   * receive these values as separate props and not through slice.
   */
  readonly textKey: OrgTextKey;
  readonly value: string;
  readonly canEdit: boolean;
  readonly busy: boolean;
  readonly editor: OrganizationProfileController;
  readonly testID: string;
}) {
  return (
    <LabelledField
      label={label}
      value={value}
      onChange={(text) => editor.setText(textKey, text)}
      keyboard="number"
      disabled={!canEdit}
      editable={!busy}
      testID={testID}
    />
  );
}

/**
 * memo compares props one by one, so the texts arrive as single strings and not as the whole texts
 * object. Typing in a field of another section then need not redraw this one, as long as slice and
 * editor keep their identity.
 */
export const AccountingSection = memo(function AccountingSection({
  slice,
  canEdit,
  busy,
  editor,
  teamSize,
  currentClients,
  newClientCapacity,
  specialization,
}: SectionProps<'accountingOutsourcing'> & {
  readonly teamSize: string;
  readonly currentClients: string;
  readonly newClientCapacity: string;
  readonly specialization: string;
}) {
  const group = groupMaker('accountingOutsourcing', slice, canEdit, editor);
  // The service format is a single choice, so it is drawn as radio rows and goes through
  // setServiceFormat instead of using group, which edits lists.
  const formats = slice.catalogs.get('service_format') ?? [];
  const numbers = { canEdit, busy, editor };
  // A stored format that the catalog no longer offers matches no radio row. With 'in_person'
  // stored and only 'full' and 'partial' offered, nothing looks selected, yet the stored value
  // stays until the user picks a row.
  return (
    <SectionShell
      sliceKey="accountingOutsourcing"
      heading="Нягтлан бодох бүртгэлийн аутсорсинг (1.7)"
      switchTitle="Энэ чиглэлээр үйлчилнэ"
      switchKey="org-accounting-active"
      active={slice.active}
      canEdit={canEdit}
      editor={editor}
    >
      {slice.legacyDeliveryModesNotice !== undefined ? (
        <GreyNote text={slice.legacyDeliveryModesNotice} />
      ) : null}
      <NumberField
        {...numbers}
        label="Үндсэн ажилтны тоо"
        textKey="teamSize"
        value={teamSize}
        testID="org-ao-team"
      />
      <NumberField
        {...numbers}
        label="Үйлчилж буй байгууллагын тоо"
        textKey="currentClients"
        value={currentClients}
        testID="org-ao-clients"
      />
      <NumberField
        {...numbers}
        label="Шинэ харилцагч авах боломж"
        textKey="newClientCapacity"
        value={newClientCapacity}
        testID="org-ao-capacity"
      />
      {group('Үйлчилгээний хамрах хүрээ', 'regions', 'regions')}
      {group('Илүүд үздэг харилцагч', 'preferred_clients', 'preferredClients')}
      {group('Нэмэлт үнэ цэнэ', 'additional_deliverables', 'additionalDeliverables')}
      <View>
        <Heading text="Үйлчилгээний хэлбэр" small />
        {formats.map((o) => (
          <RadioRow
            key={o.key}
            label={o.label}
            selected={slice.serviceFormat === o.key}
            disabled={!canEdit}
            onSelect={() => editor.setServiceFormat(o.key)}
          />
        ))}
      </View>
      {group('Санхүүгийн программ', 'software', 'software')}
      <LabelledField
        label="Үйлчилгээний онцлог"
        value={specialization}
        onChange={(text) => editor.setText('specialization', text)}
        lines={[2, 3]}
        disabled={!canEdit}
        editable={!busy}
        testID="org-ao-specialization"
      />
    </SectionShell>
  );
});

/**
 * Turning the qualified team switch off hides the member list but leaves teamMemberIds as it was,
 * and a save still sends those ids. setQualifiedTeam is handed over without a wrapper, so it has
 * to work when detached from the editor object.
 */
export const AuditSection = memo(function AuditSection({
  slice,
  canEdit,
  editor,
}: SectionProps<'auditCompany'>) {
  const group = groupMaker('auditCompany', slice, canEdit, editor);
  return (
    <SectionShell
      sliceKey="auditCompany"
      heading="Аудитын компани (1.8)"
      switchTitle="Аудитын үйлчилгээ үзүүлнэ"
      switchKey="org-audit-active"
      active={slice.active}
      canEdit={canEdit}
      editor={editor}
    >
      <GreyNote
        text={`Тусгай зөвшөөрлийн файлыг вэб дээр илгээнэ (хувийн хадгалалт). ${reviewStatus(slice.license)}`}
        testID="org-audit-license"
      />
      {group('Үйлчилгээний төрөл', 'services', 'services')}
      <SwitchRow
        label="Мэргэшсэн багтай (өөрийн мэдүүлсэн)"
        value={slice.qualifiedTeam}
        disabled={!canEdit}
        onChange={editor.setQualifiedTeam}
        testID="org-audit-qualified-team"
      />
      {slice.qualifiedTeam ? (
        <View testID="org-audit-team">
          {slice.organizationMembers.map((m, i) => {
            // Converted once so that the checked test and the toggle use the same number; includes
            // compares strictly, and an id left as text would never match.
            const id = asInt(m.id);
            // The position is part of the key because the members are raw records whose ids are
            // not checked for repeats. Id 71 in first place gives "71-0".
            return (
              <CheckboxRow
                key={`${id}-${i}`}
                label={textForm(m.label)}
                checked={slice.teamMemberIds.includes(id)}
                disabled={!canEdit}
                onToggle={() => editor.toggleTeamMember(id)}
              />
            );
          })}
        </View>
      ) : null}
      {group('Хамрах хүрээ', 'coverage_scopes', 'coverageScopes')}
      {group('Зорилтот харилцагч', 'target_clients', 'targetClients')}
    </SectionShell>
  );
});

/**
 * The lists may hold keys their catalogs lack, and a save drops them for this slice: advice areas
 * 'vat' and 'retired' go out as 'vat' alone when the catalog does not offer 'retired'. The license
 * line only reports the review status; no file is chosen here.
 */
export const TaxSection = memo(function TaxSection({
  slice,
  canEdit,
  editor,
}: SectionProps<'taxAdvisoryCompany'>) {
  const group = groupMaker('taxAdvisoryCompany', slice, canEdit, editor);
  return (
    <SectionShell
      sliceKey="taxAdvisoryCompany"
      heading="Татварын зөвлөх компани (1.9)"
      switchTitle="Татварын зөвлөгөө үзүүлнэ"
      switchKey="org-tax-active"
      active={slice.active}
      canEdit={canEdit}
      editor={editor}
    >
      <GreyNote
        text={`Мэргэжлийн эрхийн файл вэб дээр илгээнэ (хувийн хадгалалт). ${reviewStatus(slice.license)}`}
        testID="org-tax-license"
      />
      {group('Үйлчилгээний чиглэл', 'advice_areas', 'adviceAreas')}
      {group('Хамрах татвар', 'tax_types', 'taxTypes')}
      {group('Үйлчилгээний хэлбэр', 'delivery_arrangements', 'deliveryArrangements')}
      {group('Зорилтот харилцагч (татвар)', 'target_clients', 'targetClients')}
    </SectionShell>
  );
});

/**
 * legacyPartnerships is shown as a read-only note, with no control here to change it. The section
 * has no text field, so it needs neither busy nor any of the form's texts.
 */
export const FinanceSection = memo(function FinanceSection({
  slice,
  canEdit,
  editor,
}: SectionProps<'financeAdvisoryCompany'>) {
  const group = groupMaker('financeAdvisoryCompany', slice, canEdit, editor);
  return (
    <SectionShell
      sliceKey="financeAdvisoryCompany"
      heading="CFO / санхүүгийн удирдлага (1.10)"
      switchTitle="CFO зөвлөгөө үзүүлнэ"
      switchKey="org-finance-active"
      active={slice.active}
      canEdit={canEdit}
      editor={editor}
    >
      {slice.legacyPartnerships !== undefined ? (
        <GreyNote text={`Хуучин тайлбар: ${slice.legacyPartnerships}`} />
      ) : null}
      {group('Үйлчилгээний чиглөл', 'service_directions', 'serviceDirections')}
      {group('Хамрах хүрээ', 'scope_areas', 'scopeAreas')}
      {group('Үйлчилгээний хэлбэр', 'delivery_arrangements', 'deliveryArrangements')}
      {group('Зорилтот харилцагч (CFO)', 'target_clients', 'targetClients')}
      {group('Үйлчилгээний үр дүн', 'deliverables', 'deliverables')}
      {group(
        'Хамтран ажиллах төрөл (өөрийн мэдүүлсэн)',
        'partner_organization_types',
        'partnerOrganizationTypes',
      )}
    </SectionShell>
  );
});

/**
 * The timing is free text of up to 400 characters, edited through the form's texts like the
 * accounting fields. The older average in days is a separate, read-only note, tested against
 * undefined so that a stored 0 would still be shown.
 */
export const SoftwareSection = memo(function SoftwareSection({
  slice,
  canEdit,
  busy,
  editor,
  implementationTiming,
}: SectionProps<'softwareImplementation'> & { readonly implementationTiming: string }) {
  const group = groupMaker('softwareImplementation', slice, canEdit, editor);
  return (
    <SectionShell
      sliceKey="softwareImplementation"
      heading="Программ нэвтрүүлэлт (1.11)"
      switchTitle="Программ нэвтрүүлэлтийн үйлчилгээ үзүүлнэ"
      switchKey="org-software-active"
      active={slice.active}
      canEdit={canEdit}
      editor={editor}
    >
      {slice.legacyImplementationDays !== undefined ? (
        <GreyNote text={`Хуучин дундаж хугацаа (хоног): ${slice.legacyImplementationDays}`} />
      ) : null}
      {group('Нэвтрүүлдэг программ', 'products', 'products')}
      {group('Үйлчилгээний төрөл', 'services', 'services')}
      {group('Нэвтрүүлэлтийн хамрах хүрээ', 'scope', 'scope')}
      {group('Зорилтот харилцагч', 'target_clients', 'targetClients')}
      <LabelledField
        label="Нэвтрүүлэлтийн хугацаа"
        value={implementationTiming}
        onChange={(text) => editor.setText('implementationTiming', text)}
        maxLength={400}
        disabled={!canEdit}
        editable={!busy}
        testID="org-software-timing"
      />
    </SectionShell>
  );
});
