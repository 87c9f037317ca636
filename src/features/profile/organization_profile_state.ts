// The organization profile editor's state: the memberships, the selected organization and
// its whole profile as the form holds it, with the load, the switch and the save.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type { CatalogOption } from '@/client/records/customer_profile_models';
import type {
  OrganizationAccountingOutsourcingSlice,
  OrganizationAuditCompanySlice,
  OrganizationCommonProfileDraft,
  OrganizationFinanceAdvisoryCompanySlice,
  OrganizationProfileMembership,
  OrganizationSoftwareImplementationSlice,
  OrganizationTaxAdvisoryCompanySlice,
  OwnedOrganizationCommonProfile,
} from '@/client/records/organization_profile_models';
import type { LoadGuard } from '@/session/load_guard';
import {
  toggled,
  wholeNumber,
  WholeProfileController,
  type EditorSession,
} from './whole_profile_form';
import { kNumberInvalidText, kProfileSignedOutText } from './customer_profile_texts';

/**
 * Shown in place of the editor when the membership list comes back empty, so it goes into
 * `loadError` and not `actionError`.
 */
export const kNoMembershipMessage = 'Та идэвхтэй байгууллагын гишүүн биш байна.';
export const kOrganizationSavedMessage = 'Байгууллагын профайл хадгалагдлаа.';

/**
 * Narrowed to the three calls the controller makes, so an object with just these is enough to
 * build one.
 */
export type OrganizationProfileApi = Pick<
  ZelvoraApi,
  'organizationProfileMemberships' | 'organizationCommonProfile' | 'saveOrganizationCommonProfile'
>;

/** The form's text fields: the common ones and those of the accounting and software sections. */
export type OrgTextKey =
  | 'name'
  | 'serviceYears'
  | 'contactEmail'
  | 'contactPhone'
  | 'location'
  | 'intro'
  | 'website'
  | 'socialUrl'
  | 'teamSize'
  | 'currentClients'
  | 'newClientCapacity'
  | 'specialization'
  | 'implementationTiming';

/** The fields that take a whole number; anything else typed there refuses the save. */
const kNumberKeys: readonly OrgTextKey[] = [
  'serviceYears',
  'teamSize',
  'currentClients',
  'newClientCapacity',
];

/**
 * The property names match those of the loaded profile and of the draft, which lets one key
 * address a section in the form and in what is sent.
 */
export interface OrganizationSlices {
  readonly accountingOutsourcing: OrganizationAccountingOutsourcingSlice;
  readonly auditCompany: OrganizationAuditCompanySlice;
  readonly taxAdvisoryCompany: OrganizationTaxAdvisoryCompanySlice;
  readonly financeAdvisoryCompany: OrganizationFinanceAdvisoryCompanySlice;
  readonly softwareImplementation: OrganizationSoftwareImplementationSlice;
}

export type OrgSliceKey = keyof OrganizationSlices;

/** The members of a slice that are lists of option keys. */
export type SliceListMember<K extends OrgSliceKey> = {
  /**
   * Each member maps to its own name when its type is a list of strings and to `never` otherwise;
   * indexing by all keys then drops the `never` entries. The auditors' team is ticked by numeric
   * id, so it has its own method, `toggleTeamMember`.
   */
  [M in keyof OrganizationSlices[K]]: OrganizationSlices[K][M] extends readonly string[]
    ? M
    : never;
}[keyof OrganizationSlices[K]];

/**
 * One loaded profile as the form holds it. The slices keep their catalogs, licences, members
 * and legacy values; their lists are the selection sets, in the order they were ticked.
 */
export interface OrganizationForm extends OrganizationSlices {
  readonly canEdit: boolean;
  readonly visibility: string;
  /**
   * Number fields stay as typed text until the save, so a half-typed or wrong entry is not lost.
   * Once edited, these texts are ahead of the numbers inside the slices; `organizationDraft` lets
   * the texts win.
   */
  readonly texts: Readonly<Record<OrgTextKey, string>>;
  readonly industryOptions: readonly CatalogOption[];
  readonly companySizeOptions: readonly CatalogOption[];
  readonly industries: readonly string[];
  readonly companySizes: readonly string[];
}

export interface OrganizationProfileState {
  readonly loading: boolean;
  /** A save or a switch of organization is under way. */
  readonly busy: boolean;
  /**
   * Set by a load alone; a refused or failed switch or save goes to `actionError` and leaves the
   * form in place.
   */
  readonly loadError: string | undefined;
  readonly actionError: string | undefined;
  readonly notice: string | undefined;
  readonly memberships: readonly OrganizationProfileMembership[];
  /**
   * Written in the same update as the form it belongs to, so the id and the form name the same
   * organization even after a failed switch.
   */
  readonly selectedId: number | undefined;
  readonly form: OrganizationForm | undefined;
}

/**
 * `loading` starts as true so that the state before the first answer reads as a load and not as an
 * empty profile.
 */
export const kInitialOrganizationState: OrganizationProfileState = {
  loading: true,
  busy: false,
  loadError: undefined,
  actionError: undefined,
  notice: undefined,
  memberships: [],
  selectedId: undefined,
  form: undefined,
};

/**
 * Keeps a missing number apart from zero: undefined gives an empty field, 0 gives "0".
 */
const numberText = (n: number | undefined) => (n === undefined ? '' : String(n));

/** A loaded profile as the form holds it. */
export function organizationForm(p: OwnedOrganizationCommonProfile): OrganizationForm {
  // Its three numbers and its specialization are copied into `texts` for editing, while the slice
  // itself is kept whole for its catalogs and lists.
  const ao = p.accountingOutsourcing;
  return {
    canEdit: p.canEdit,
    visibility: p.visibility,
    texts: {
      name: p.name,
      serviceYears: numberText(p.serviceYears),
      contactEmail: p.contactEmail,
      contactPhone: p.contactPhone,
      location: p.location,
      intro: p.intro,
      website: p.website,
      socialUrl: p.socialUrl,
      teamSize: numberText(ao.teamSize),
      currentClients: numberText(ao.currentClients),
      newClientCapacity: numberText(ao.newClientCapacity),
      specialization: ao.specialization,
      implementationTiming: p.softwareImplementation.implementationTiming,
    },
    industryOptions: p.industryOptions,
    companySizeOptions: p.companySizeOptions,
    industries: p.industries,
    companySizes: p.companySizes,
    accountingOutsourcing: ao,
    auditCompany: p.auditCompany,
    taxAdvisoryCompany: p.taxAdvisoryCompany,
    financeAdvisoryCompany: p.financeAdvisoryCompany,
    softwareImplementation: p.softwareImplementation,
  };
}

/**
 * The whole profile to send, or the refusal of a number field that holds something other
 * than a whole number (nothing is sent then).
 */
export function organizationDraft(
  form: OrganizationForm,
): { readonly draft: OrganizationCommonProfileDraft } | { readonly refused: string } {
  const numbers: Partial<Record<OrgTextKey, number | undefined>> = {};
  // The first bad field ends the whole build. The message is the same for all four fields and does
  // not say which one was refused.
  for (const key of kNumberKeys) {
    const read = wholeNumber(form.texts[key]);
    // Null alone means refusal. An accepted read is an object, so a typed 0 is not mistaken for a
    // bad entry.
    if (read === null) return { refused: kNumberInvalidText };
    numbers[key] = read.value;
  }
  const t = form.texts;
  // In the two spread sections the slice must come first and the edited values after it. With a
  // loaded `teamSize` of 5 and "12" in the field, the draft carries 12; in the other order the
  // stale 5 would be sent. Everything else in the slice passes through as it was loaded or ticked.
  return {
    draft: {
      name: t.name.trim(),
      serviceYears: numbers.serviceYears,
      contactEmail: t.contactEmail.trim(),
      contactPhone: t.contactPhone.trim(),
      location: t.location.trim(),
      intro: t.intro.trim(),
      website: t.website.trim(),
      socialUrl: t.socialUrl.trim(),
      industries: [...form.industries],
      companySizes: [...form.companySizes],
      accountingOutsourcing: {
        ...form.accountingOutsourcing,
        teamSize: numbers.teamSize,
        currentClients: numbers.currentClients,
        newClientCapacity: numbers.newClientCapacity,
        specialization: t.specialization.trim(),
      },
      auditCompany: form.auditCompany,
      taxAdvisoryCompany: form.taxAdvisoryCompany,
      financeAdvisoryCompany: form.financeAdvisoryCompany,
      softwareImplementation: {
        ...form.softwareImplementation,
        implementationTiming: t.implementationTiming.trim(),
      },
    },
  };
}

/**
 * Loads, switches and saves all take a ticket from the one guard before they call the API. After
 * each await the ticket is checked, and an answer whose ticket is no longer current is dropped
 * without touching the state.
 */
export class OrganizationProfileController extends WholeProfileController<OrganizationProfileState> {
  constructor(
    private readonly _api: OrganizationProfileApi,
    session: EditorSession,
    guard: LoadGuard,
  ) {
    super(kInitialOrganizationState, session, guard);
  }

  /**
   * Reads the memberships first, then the profile of one of them, since the second call needs an
   * organization id. The state becomes ready only when both have answered.
   */
  protected async runLoad(): Promise<void> {
    const ticket = this.guard.begin();
    const token = ticket.token;
    if (!token) {
      this.update((s) => ({ ...s, loading: false, busy: false, loadError: kProfileSignedOutText }));
      return;
    }
    // The form and `selectedId` are kept, as the choice of organization below reads the latter.
    // `busy` is cleared here because a save or switch with an outdated ticket returns without
    // clearing it itself.
    this.update((s) => ({
      ...s,
      loading: true,
      busy: false,
      loadError: undefined,
      actionError: undefined,
    }));
    try {
      const memberships = await this._api.organizationProfileMemberships(token);
      if (!ticket.current()) return;
      // The `memberships[0]!` further down relies on this check.
      if (memberships.length === 0) {
        this.update((s) => ({ ...s, loading: false, loadError: kNoMembershipMessage }));
        return;
      }
      // A retry reloads the organization it showed, as long as the user still belongs to it.
      const kept = this.state.selectedId;
      // With 7 selected and memberships 3 and 7, the id stays 7; if 7 is gone, it falls back to 3,
      // the first in the list. On the first load nothing is selected, so the first one is taken.
      const id = memberships.some((m) => m.organizationId === kept)
        ? kept!
        : memberships[0]!.organizationId;
      const profile = await this._api.organizationCommonProfile(token, id);
      if (!ticket.current()) return;
      // One update for all of it, so no render sees the new memberships beside an old form.
      this.update((s) => ({
        ...s,
        ...this._applied(profile),
        selectedId: id,
        memberships,
        loading: false,
      }));
    } catch (e) {
      // Only API failures become a message for the user; any other error is passed on to the
      // caller, even when the ticket is outdated.
      if (!(e instanceof ApiException)) throw e;
      if (!ticket.current()) return;
      this.update((s) => ({
        ...s,
        loading: false,
        loadError: apiErrorMessage(e, kProfileSignedOutText),
      }));
    }
  }

  /**
   * Returns whether a load was still under way, leaving `loading` set in that case. An unfinished
   * save or switch is only unlocked, and the form stays as it stood.
   */
  protected settleAfterAbsence(): boolean {
    if (this.state.loading) return true;
    if (this.state.busy) this.update((s) => ({ ...s, busy: false }));
    return false;
  }

  /**
   * The notice is replaced even when the profile has none, so one organization's notice does not
   * stay over another's form.
   */
  private _applied(profile: OwnedOrganizationCommonProfile) {
    return { form: organizationForm(profile), notice: profile.notice };
  }

  /** The organization picker; the form keeps the earlier organization when the read fails. */
  readonly switchOrganization = async (id: number | undefined): Promise<void> => {
    const s = this.state;
    // The edit right is not asked for here: a member who may only read can still look at their
    // other organizations.
    if (id === undefined || s.busy || !s.form) return;
    if (!s.memberships.some((m) => m.organizationId === id)) return;
    const ticket = this.guard.begin();
    const token = ticket.token;
    if (!token) {
      this.update((st) => ({ ...st, actionError: kProfileSignedOutText }));
      return;
    }
    // `busy` makes `_edit` ignore input until the answer comes, so nothing can be typed into a
    // form that is about to be replaced.
    this.update((st) => ({ ...st, busy: true, actionError: undefined }));
    try {
      const profile = await this._api.organizationCommonProfile(token, id);
      if (!ticket.current()) return;
      // The id moves only together with the profile just read. Unsaved edits to the earlier
      // organization go with its form.
      this.update((st) => ({ ...st, ...this._applied(profile), selectedId: id, busy: false }));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!ticket.current()) return;
      this.update((st) => ({
        ...st,
        busy: false,
        actionError: apiErrorMessage(e, kProfileSignedOutText),
      }));
    }
  };

  /** Saves the whole profile as a draft. */
  readonly save = async (): Promise<void> => {
    const s = this.state;
    const form = s.form;
    // Without a loaded form there is nothing to send, and a second press during a save or a switch
    // does nothing.
    if (s.busy || !form || s.selectedId === undefined || !form.canEdit) return;
    const ticket = this.guard.begin();
    const token = ticket.token;
    if (!token) {
      this.update((st) => ({ ...st, actionError: kProfileSignedOutText }));
      return;
    }
    // Built before `busy` is set, so a refused number leaves the form open for correction and no
    // request is made.
    const built = organizationDraft(form);
    if ('refused' in built) {
      this.update((st) => ({ ...st, actionError: built.refused }));
      return;
    }
    const id = s.selectedId;
    this.update((st) => ({ ...st, busy: true, actionError: undefined }));
    try {
      const saved = await this._api.saveOrganizationCommonProfile(token, id, built.draft);
      if (!ticket.current()) return;
      // The form is rebuilt from the server's answer and not from what was sent, so the fields
      // show what the server returned. The fixed text stands in when the answer has no message.
      this.update((st) => ({
        ...st,
        form: organizationForm(saved),
        notice: saved.message ?? kOrganizationSavedMessage,
        busy: false,
        actionError: undefined,
      }));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!ticket.current()) return;
      // The form is left alone, so the user's edits are still there for another try.
      this.update((st) => ({
        ...st,
        busy: false,
        actionError: apiErrorMessage(e, kProfileSignedOutText),
      }));
    }
  };

  // ---- Edits: ignored while busy and for a member without the edit right ----

  private _edit(change: (form: OrganizationForm) => OrganizationForm): void {
    // The single way into the form for the setters below. Each change returns a new form object,
    // with the untouched parts shared.
    const s = this.state;
    if (s.busy || !s.form?.canEdit) return;
    this.set({ ...s, form: change(s.form) });
  }

  readonly setText = (key: OrgTextKey, text: string): void =>
    this._edit((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));

  readonly toggleIndustry = (key: string): void =>
    this._edit((f) => ({ ...f, industries: toggled(f.industries, key) }));

  readonly toggleCompanySize = (key: string): void =>
    this._edit((f) => ({ ...f, companySizes: toggled(f.companySizes, key) }));

  /** Switching a section off only hides it: its choices are kept and sent. */
  readonly setSliceActive = (slice: OrgSliceKey, active: boolean): void =>
    this._edit((f) => ({ ...f, [slice]: { ...f[slice], active } }));

  /**
   * `K` ties the member to its slice, so a list that belongs to another section does not compile.
   */
  readonly toggleSliceOption = <K extends OrgSliceKey>(
    slice: K,
    member: SliceListMember<K>,
    key: string,
  ): void =>
    this._edit((f) => {
      // The compiler cannot resolve the generic lookup to a list by itself; `SliceListMember`
      // already guarantees that it is one.
      const current = f[slice][member] as readonly string[];
      return { ...f, [slice]: { ...f[slice], [member]: toggled(current, key) } };
    });

  /**
   * A single choice: the key replaces the earlier one, and picking the same key again does not
   * clear it.
   */
  readonly setServiceFormat = (key: string): void =>
    this._edit((f) => ({
      ...f,
      accountingOutsourcing: { ...f.accountingOutsourcing, serviceFormat: key },
    }));

  /** Switching the team off keeps the ticked members; they are still sent. */
  readonly setQualifiedTeam = (on: boolean): void =>
    this._edit((f) => ({ ...f, auditCompany: { ...f.auditCompany, qualifiedTeam: on } }));

  readonly toggleTeamMember = (id: number): void =>
    this._edit((f) => ({
      ...f,
      auditCompany: { ...f.auditCompany, teamMemberIds: toggled(f.auditCompany.teamMemberIds, id) },
    }));
}
