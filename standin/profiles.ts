// The signed-in user's own profiles: the two customer questionnaires (saved as partial
// drafts), the professional profile with its questionnaire, and the organization profiles
// the user manages (saved whole).
import { extendDb, type Db, type User } from './db';
import { bodyObject, fail, invalid, notFound, ok, type Router } from './router';
import {
  blankProfessional,
  kIndividualBusinessSchema,
  kLegalEntitySchema,
  kOrganizationCatalogs,
  kProfessionalCategories,
  kQuestionCatalogs,
  kQuestionnairePaths,
  kQuestionsByPath,
  kSliceCatalogs,
  seedOrganizations,
  seedProfessional,
  type OrganizationRecord,
  type ProfessionalRecord,
  type QuestionnaireSchema,
} from './profiles_seed';

/**
 * One customer's draft. The exists flag, not the presence of the record, says whether it was ever
 * saved, because reading also creates a record.
 */
interface CustomerQuestionnaire {
  exists: boolean;
  answers: Record<string, unknown>;
}

/**
 * The maps are keyed by user id, one record per account. Organizations are a plain list, since
 * several accounts can manage or belong to one.
 */
export interface ProfilesArea {
  legalEntity: Map<number, CustomerQuestionnaire>;
  individualBusiness: Map<number, CustomerQuestionnaire>;
  professional: Map<number, ProfessionalRecord>;
  organizations: OrganizationRecord[];
}

/**
 * Messages by field key, with nested fields written as a dotted path such as "extra.answers". The
 * save functions return this or null for success.
 */
type Errors = Record<string, string[]>;

/**
 * The cast relies on the extendDb callback below having stored the area first.
 */
function profilesArea(db: Db): ProfilesArea {
  return db.areas.profiles as ProfilesArea;
}

// Builds the area from the accounts already in db.users, so those must be present when this
// callback runs.
extendDb((db) => {
  const area: ProfilesArea = {
    legalEntity: new Map(),
    individualBusiness: new Map(),
    professional: new Map(),
    organizations: seedOrganizations(db),
  };
  db.users
    .filter((u) => u.kind === 'customer')
    .forEach((customer, index) => {
      // The index counts customers only, since the filter runs first. The first, third, fifth and
      // so on start with a filled legal-entity draft and the others without one, so both
      // situations can be seen. No account starts with an individual-business draft.
      if (index % 2 === 0) {
        area.legalEntity.set(customer.id, {
          exists: true,
          answers: {
            company_name: 'Тэмүүлэл Трейд ХХК',
            legal_form: 'llc',
            registration_number: '6123456',
            official_address: 'Улаанбаатар, Сүхбаатар дүүрэг, 1-р хороо, Энхтайваны өргөн чөлөө 12',
            contact_email: 'info@temuulel.mn',
            business_started_on: '2016-04-12',
            contact_phone: customer.phone,
            monthly_sales_mnt: 45000000,
            industry: 'trade',
            vat_payer: 'yes',
            tax_regimes: ['cit', 'vat'],
            special_regimes: ['none'],
            needed_services: ['bookkeeping', 'tax_reporting'],
          },
        });
      }
    });
  // Here too the index counts only the professionals, and is handed to the seed along with the
  // user.
  db.users
    .filter((u) => u.kind === 'professional')
    .forEach((user, index) => area.professional.set(user.id, seedProfessional(user, index)));
  db.areas.profiles = area;
});

/**
 * A loose shape check: one @ with text on both sides, a dot inside the domain part and no white
 * space. The empty string does not match, so callers that accept it test for it first.
 */
const kEmail = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the stored record, creating an empty one on first use. Because the record goes into the
 * map, later changes to the returned object are kept; exists stays false until a save succeeds, so
 * merely opening the form does not count as a draft.
 */
function questionnaireOf(
  map: Map<number, CustomerQuestionnaire>,
  user: User,
): CustomerQuestionnaire {
  let record = map.get(user.id);
  if (!record) {
    record = { exists: false, answers: {} };
    map.set(user.id, record);
  }
  return record;
}

/**
 * Sends the answers together with the schema that describes them, so the app can draw the form
 * from one response. Status and label are null until the first save, and "draft" is the only
 * status a questionnaire reaches.
 */
function questionnaireJson(
  schema: QuestionnaireSchema,
  record: CustomerQuestionnaire,
): Record<string, unknown> {
  return {
    exists: record.exists,
    status: record.exists ? 'draft' : null,
    status_label: record.exists ? 'Ноорог' : null,
    organization_id: null,
    notice: 'Энэ мэдээлэл нууц бөгөөд зөвхөн таны сонгосон гүйцэтгэгчид харагдана.',
    deferred_activation: { reason: 'Ноорог хэлбэрээр хадгалагдана.' },
    answers: record.answers,
    fields: schema.fields,
    catalogs: schema.catalogs,
    sections: schema.sections,
  };
}

/**
 * An absent or unknown catalog gives an empty set, so a choice field without a catalog refuses
 * every value except null and, for lists, the empty array.
 */
function catalogKeysOf(schema: QuestionnaireSchema, catalog: string | undefined): Set<string> {
  return new Set((catalog ? (schema.catalogs[catalog] ?? []) : []).map((o) => o.key));
}

/** Checks one answer of a patch against its field; null clears it. */
function checkAnswer(schema: QuestionnaireSchema, key: string, value: unknown): string | null {
  // The field lookup comes before the null test, so clearing an unknown key is still an error.
  const field = schema.fields.find((f) => f.key === key);
  if (!field) return 'Тодорхойгүй талбар.';
  if (value === null) return null;
  const keys = catalogKeysOf(schema, field.catalog);
  switch (field.type) {
    case 'single':
      return typeof value === 'string' && keys.has(value) ? null : 'Сонголт буруу байна.';
    case 'multi':
    case 'multi_exclusive_none': {
      // Each entry must be a key of the field's catalog. An empty array passes, since every holds
      // for no entries.
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' && keys.has(v))) {
        return 'Сонголт буруу байна.';
      }
      // A set drops repeats: ["cit", "vat", "cit"] has length 3 but set size 2, so it is refused.
      if (new Set(value).size !== value.length) return 'Давхардсан сонголт байна.';
      // "none" is valid alone but not beside other choices: ["none"] passes, ["none", "vat"] does
      // not.
      if (field.type === 'multi_exclusive_none' && value.includes('none') && value.length > 1) {
        return '"Байхгүй" сонголтыг бусадтай хамт сонгох боломжгүй.';
      }
      return null;
    }
    case 'tri_state':
      return value === 'yes' || value === 'no' ? null : 'Тийм эсвэл үгүй гэж хариулна уу.';
    case 'integer':
      // Zero is allowed. Numeric strings such as "5" are refused, because Number.isSafeInteger
      // does not convert its argument.
      return Number.isSafeInteger(value) && (value as number) >= 0 ? null : 'Бүхэл тоо оруулна уу.';
    default:
      // The remaining field types are text of at most 500 characters. The two keys with a format
      // below also accept the empty string.
      if (typeof value !== 'string' || value.length > 500) return 'Текст буруу байна.';
      if (key === 'contact_email' && value !== '' && !kEmail.test(value))
        return 'Имэйл буруу байна.';
      if (key === 'business_started_on' && value !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
        return 'Огноог ОООО-СС-ӨӨ хэлбэрээр оруулна уу.';
      }
      return null;
  }
}

/**
 * Adds the read and save routes for one questionnaire. Both customer questionnaires share this
 * code and differ only in path, schema and the map that mapOf picks, so their drafts stay apart.
 */
function registerQuestionnaire(
  router: Router,
  path: string,
  schema: QuestionnaireSchema,
  mapOf: (db: Db) => Map<number, CustomerQuestionnaire>,
): void {
  router.get(path, 'private', ({ user, db }) =>
    ok({ data: questionnaireJson(schema, questionnaireOf(mapOf(db), user!)) }),
  );
  router.put(path, 'private', ({ user, body, db }) => {
    const patch = bodyObject(body);
    const errors: Errors = {};
    // The body mixes intent with the answers, so both loops below skip that key; otherwise it
    // would be checked and stored as an answer.
    if (patch.intent !== 'draft') errors.intent = ['Зөвхөн ноорог хадгална.'];
    for (const [key, value] of Object.entries(patch)) {
      if (key === 'intent') continue;
      const error = checkAnswer(schema, key, value);
      if (error) errors[key] = [error];
    }
    // One bad answer rejects the whole patch. The return stands before any change, so a draft is
    // never half updated.
    if (Object.keys(errors).length > 0) return invalid(errors);
    const record = questionnaireOf(mapOf(db), user!);
    // A partial update: only the keys sent change; null clears an answer.
    const answers = { ...record.answers };
    // With stored answers {a: 1, b: 2}, the patch {a: null, c: 3} gives {b: 2, c: 3}: a is
    // removed, b stays and c is added.
    for (const [key, value] of Object.entries(patch)) {
      if (key === 'intent') continue;
      if (value === null) delete answers[key];
      else answers[key] = value;
    }
    // The finished copy replaces the old answers in one step, and exists turns true even for a
    // patch that holds nothing but the intent.
    record.answers = answers;
    record.exists = true;
    return ok({ data: questionnaireJson(schema, record), message: 'Ноорог хадгалагдлаа.' });
  });
}

/**
 * The exists flag is passed in because a blank record, used for accounts that have no profile yet,
 * looks the same as a stored one.
 */
function professionalJson(record: ProfessionalRecord, exists: boolean): Record<string, unknown> {
  // With no path chosen, the questions and answers of the first path are sent so the form has
  // something to show, while questionnaire.path itself stays null.
  const path = record.path ?? kQuestionnairePaths[0]!.key;
  return {
    exists,
    status: record.status,
    status_label: record.statusLabel,
    category: record.category,
    headline: record.headline,
    bio: record.bio,
    experience_years: record.experienceYears,
    qualification: record.qualification,
    certificate_number: record.certificateNumber,
    organization: record.organization,
    city: record.city,
    contact_email: record.contactEmail,
    extra: record.extra,
    visibility: record.visibility,
    private_field_keys: Object.keys(record.visibility).filter((k) => !record.visibility[k]),
    notice:
      record.status === 'pending_review'
        ? 'Профайл хянагдаж байна. Хянаж дуусахад мэдэгдэнэ.'
        : null,
    catalogs: { categories: kProfessionalCategories },
    questionnaire: {
      active: record.category === 'accounting',
      path: record.path,
      paths: kQuestionnairePaths,
      saved_paths: Object.keys(record.answersByPath),
      questions: kQuestionsByPath[path] ?? [],
      questions_by_path: kQuestionsByPath,
      catalogs: kQuestionCatalogs,
      answers: record.answersByPath[path] ?? {},
      answers_by_path: record.answersByPath,
      single_active_path_notice: 'Нэг удаад зөвхөн нэг мэргэжлийн чиглэл идэвхтэй байна.',
    },
  };
}

/**
 * Rules out null and arrays, which typeof also reports as "object".
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Checks a whole professional profile and writes it into the record. All errors are gathered first
 * and the record is touched only when there are none. Drafts must pass the same type and length
 * checks as submissions; submitting only adds the need for a headline and a bio.
 */
function saveProfessional(record: ProfessionalRecord, raw: unknown): Errors | null {
  const body = bodyObject(raw);
  const errors: Errors = {};
  // Records an error for a missing, non-string or overlong value but still returns a string, so
  // the checks after it can go on and report everything at once. Unlike the optional texts of an
  // organization, each of these keys must be sent, if only as an empty string.
  const text = (key: string, max = 2000) => {
    const value = body[key];
    if (typeof value !== 'string' || value.length > max) errors[key] = ['Текст буруу байна.'];
    return typeof value === 'string' ? value : '';
  };
  const intent = body.intent;
  if (intent !== 'draft' && intent !== 'submit') errors.intent = ['Үйлдэл буруу байна.'];
  const category = body.category;
  if (typeof category !== 'string' || !kProfessionalCategories.some((c) => c.key === category)) {
    errors.category = ['Чиглэлээ сонгоно уу.'];
  }
  const headline = text('headline', 160);
  const bio = text('bio');
  const qualification = text('qualification', 200);
  const certificateNumber = text('certificate_number', 60);
  const organization = text('organization', 200);
  const city = text('city', 100);
  const contactEmail = text('contact_email', 200);
  // An empty address is accepted, so the contact email can be left blank even on submission.
  if (contactEmail !== '' && !kEmail.test(contactEmail))
    errors.contact_email = ['Имэйл буруу байна.'];
  // The type test comes first; the casts after it are sound because `||` stops at the first true
  // part. Both 0 and 60 are allowed.
  const years = body.experience_years;
  if (!Number.isSafeInteger(years) || (years as number) < 0 || (years as number) > 60) {
    errors.experience_years = ['Туршлагын жилийг 0-60 хооронд оруулна уу.'];
  }
  // Blank means empty after trimming, so spaces alone do not count as a headline or a bio.
  if (intent === 'submit') {
    if (headline.trim() === '') errors.headline = ['Товч танилцуулгаа бичнэ үү.'];
    if (bio.trim() === '') errors.bio = ['Намтраа бичнэ үү.'];
  }
  const extraIn = isObject(body.extra) ? body.extra : null;
  if (!extraIn) errors.extra = ['Нэмэлт мэдээлэл буруу байна.'];
  // Each visibility value must be a real boolean, because professionalJson lists the keys with a
  // false value as private. An empty object passes.
  const visibilityIn = isObject(body.visibility) ? body.visibility : null;
  if (!visibilityIn || !Object.values(visibilityIn).every((v) => typeof v === 'boolean')) {
    errors.visibility = ['Харагдах тохиргоо буруу байна.'];
  }
  // Starts empty instead of from the stored extras, so a plain key left out of the body is
  // dropped. The path and the answers start from the record and stay as they were when the body
  // does not mention them.
  const extra: Record<string, string> = {};
  let path = record.path;
  let byPath = record.answersByPath;
  const pathKeys = new Set(kQuestionnairePaths.map((p) => p.key));
  // Three keys of extra have a meaning of their own and go to the path and the answers; they are
  // not kept in extra. Everything else must be text of at most 2000 characters.
  for (const [key, value] of Object.entries(extraIn ?? {})) {
    if (key === 'questionnaire_path') {
      if (typeof value !== 'string' || !pathKeys.has(value)) {
        errors['extra.questionnaire_path'] = ['Мэргэжлийн чиглэл буруу байна.'];
      } else path = value;
    } else if (key === 'answers_by_path') {
      if (
        !isObject(value) ||
        !Object.entries(value).every(([k, v]) => pathKeys.has(k) && isObject(v))
      ) {
        // This only replaces the local variable; the record keeps its old answers until all the
        // checks have passed.
        errors['extra.answers_by_path'] = ['Хариултууд буруу байна.'];
      } else byPath = value as Record<string, Record<string, unknown>>;
    } else if (key === 'answers') {
      if (!isObject(value)) errors['extra.answers'] = ['Хариултууд буруу байна.'];
    } else if (typeof value === 'string' && value.length <= 2000) {
      extra[key] = value;
    } else {
      errors[`extra.${key}`] = ['Текст буруу байна.'];
    }
  }
  if (Object.keys(errors).length > 0) return errors;
  // Handled after the loop so that it does not matter in which order the keys arrive: a path sent
  // in the same body is already known here, and answers_by_path has already replaced the base.
  const answers = extraIn?.answers;
  // Merges into the chosen path only. With path "a", stored {a: {x: 1}, b: {z: 3}} and answers {y:
  // 2}, the result is {a: {x: 1, y: 2}, b: {z: 3}}. Without a path the answers are not stored. New
  // objects are built, so the earlier ones stay unchanged.
  if (path !== null && isObject(answers))
    byPath = { ...byPath, [path]: { ...byPath[path], ...answers } };
  Object.assign(record, {
    category,
    headline,
    bio,
    qualification,
    certificateNumber,
    organization,
    city,
    contactEmail,
    experienceYears: years as number,
    extra,
    visibility: visibilityIn,
    path,
    answersByPath: byPath,
  });
  // Submitting sets pending_review from any status, approved included. Saving a draft keeps an
  // approved profile approved, but takes a pending one back to draft.
  if (intent === 'submit') {
    record.status = 'pending_review';
    record.statusLabel = 'Хянагдаж буй';
  } else if (record.status !== 'approved') {
    record.status = 'draft';
    record.statusLabel = 'Ноорог';
  }
  return null;
}

/**
 * The JSON depends on who asks: can_edit is true for managers and false for plain members, who may
 * read the profile but not save it.
 */
function organizationJson(org: OrganizationRecord, user: User): Record<string, unknown> {
  // Adds the choice lists to a stored section. Catalogs are spread in after the stored values and
  // so win over a stored key of that name; they exist only in the response. The audit section also
  // gets the staff list, from which team members are picked.
  const slice = (name: string) => ({
    ...org.slices[name],
    catalogs: kSliceCatalogs[name],
    ...(name === 'audit_company' ? { organization_members: org.staff } : {}),
  });
  return {
    organization_id: org.id,
    can_edit: org.managerIds.includes(user.id),
    visibility: org.visibility,
    name: org.name,
    service_years: org.serviceYears,
    contact_email: org.contactEmail,
    contact_phone: org.contactPhone,
    location: org.location,
    intro: org.intro,
    website: org.website,
    social_url: org.socialUrl,
    industries: org.industries,
    company_sizes: org.companySizes,
    catalogs: kOrganizationCatalogs,
    accounting_outsourcing: slice('accounting_outsourcing'),
    audit_company: slice('audit_company'),
    tax_advisory_company: slice('tax_advisory_company'),
    finance_advisory_company: slice('finance_advisory_company'),
    software_implementation: slice('software_implementation'),
    notice: org.notice,
    deferred_fields: [],
    publication_blocker:
      org.name.trim() === '' || org.intro.trim() === '' ? 'Нэр, танилцуулга дутуу.' : null,
  };
}

/**
 * Names the number fields of each section. They need a list because an unset number is stored as
 * null, which does not reveal the type the way a stored boolean or array does.
 */
const kSliceNumbers: Record<string, string[]> = {
  accounting_outsourcing: ['team_size', 'current_clients', 'new_client_capacity'],
};

/** Checks a whole organization body; on success writes it over the record. */
function saveOrganization(org: OrganizationRecord, raw: unknown): Errors | null {
  const body = bodyObject(raw);
  const errors: Errors = {};
  // An absent key means the text is cleared and gives the empty string. A key that is present must
  // pass the check, so an empty contact_email is refused where leaving the key out is accepted.
  const optionalText = (
    key: string,
    check?: (v: string) => boolean,
    message = 'Текст буруу байна.',
  ) => {
    const value = body[key];
    if (value === undefined) return '';
    if (typeof value !== 'string' || value.length > 500 || (check && !check(value))) {
      errors[key] = [message];
      return '';
    }
    return value;
  };
  // The name is the one text that is trimmed before it is stored, and it may not be blank; its
  // limit of 120 applies after trimming.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '' || name.length > 120) errors.name = ['Байгууллагын нэрээ оруулна уу.'];
  // May be left out, which stores null. When sent, it must be a whole number from 0 to 100, both
  // included.
  const years = body.service_years;
  if (
    years !== undefined &&
    (!Number.isSafeInteger(years) || (years as number) < 0 || (years as number) > 100)
  ) {
    errors.service_years = ['Үйл ажиллагаа явуулсан жилийг зөв оруулна уу.'];
  }
  const contactEmail = optionalText('contact_email', (v) => kEmail.test(v), 'Имэйл буруу байна.');
  const contactPhone = optionalText(
    'contact_phone',
    (v) => /^\d{8}$/.test(v),
    'Утасны дугаар буруу байна.',
  );
  const location = optionalText('location');
  const website = optionalText('website', (v) => /^https?:\/\/\S+$/.test(v), 'Хаяг буруу байна.');
  const socialUrl = optionalText(
    'social_url',
    (v) => /^https?:\/\/\S+$/.test(v),
    'Хаяг буруу байна.',
  );
  if (typeof body.intro !== 'string' || body.intro.length > 2000)
    errors.intro = ['Танилцуулга буруу байна.'];
  // Option lists become sets of their keys; a missing list gives an empty set, which allows no
  // entry.
  const keysOf = (options: { key: string }[] | undefined) =>
    new Set((options ?? []).map((o) => o.key));
  // Checks a list of strings, against a catalog if one is given; null for allowed accepts any
  // strings. On failure it records the error under key and returns an empty list, which is never
  // saved because the errors stop the save.
  const listIn = (value: unknown, allowed: Set<string> | null, key: string): string[] => {
    if (
      !Array.isArray(value) ||
      !value.every((v) => typeof v === 'string' && (!allowed || allowed.has(v)))
    ) {
      errors[key] = ['Сонголт буруу байна.'];
      return [];
    }
    return value as string[];
  };
  const industries = listIn(
    body.industries,
    keysOf(kOrganizationCatalogs.industries),
    'industries',
  );
  const companySizes = listIn(
    body.company_sizes,
    keysOf(kOrganizationCatalogs.company_sizes),
    'company_sizes',
  );
  const slices: Record<string, Record<string, unknown>> = {};
  // Goes through the sections already on the record, not those in the body. Each stored section
  // must therefore be sent, and a section name the record does not have is ignored.
  for (const [sliceName, old] of Object.entries(org.slices)) {
    const input = body[sliceName];
    if (!isObject(input)) {
      errors[sliceName] = ['Хэсгийн мэдээлэл дутуу байна.'];
      continue;
    }
    // Starting from a copy of the old section keeps the fields the loop below skips, and leaves
    // the stored section untouched in case a later check fails.
    const next: Record<string, unknown> = { ...old };
    if (typeof input.active !== 'boolean')
      errors[`${sliceName}.active`] = ['Идэвхтэй эсэхийг сонгоно уу.'];
    next.active = input.active === true;
    const catalogs = kSliceCatalogs[sliceName] ?? {};
    // The stored value decides how the new one is checked: arrays first, then the listed numbers,
    // booleans, service_format and finally text. Only keys already in the section are read, so the
    // body cannot add new ones.
    for (const [key, oldValue] of Object.entries(old)) {
      // The active flag is already set above. The license and the legacy_ fields are not editable
      // here: whatever the body says about them is ignored and the old values remain.
      if (key === 'active' || key === 'license' || key.startsWith('legacy_')) continue;
      const value = input[key];
      const path = `${sliceName}.${key}`;
      if (Array.isArray(oldValue)) {
        // Team members are numeric ids and must belong to this organization's own staff, so they
        // cannot go through listIn, which accepts only strings.
        if (key === 'team_member_ids') {
          const staff = new Set(org.staff.map((s) => s.id));
          if (
            !Array.isArray(value) ||
            !value.every((v) => Number.isInteger(v) && staff.has(v as number))
          ) {
            errors[path] = ['Багийн гишүүн олдсонгүй.'];
          } else next[key] = value;
        } else {
          // A key without a catalog is a free list, so null is passed to skip the membership test.
          next[key] = listIn(value, catalogs[key] ? keysOf(catalogs[key]) : null, path);
        }
      } else if ((kSliceNumbers[sliceName] ?? []).includes(key)) {
        if (value !== undefined && (!Number.isSafeInteger(value) || (value as number) < 0)) {
          errors[path] = ['Бүхэл тоо оруулна уу.'];
        }
        // An absent number is stored as null, meaning not given, which differs from 0.
        next[key] = value ?? null;
      } else if (typeof oldValue === 'boolean') {
        // Anything other than true, a missing key included, turns the flag off without an error.
        next[key] = value === true;
      } else if (key === 'service_format') {
        // May be left out and is then stored as null; a value that is sent must be one of the
        // section's service_format options. Null in the body is an error, unlike an absent key.
        if (
          value !== undefined &&
          !(typeof value === 'string' && keysOf(catalogs[key]).has(value))
        ) {
          errors[path] = ['Сонголт буруу байна.'];
        }
        next[key] = value ?? null;
      } else {
        // An absent text is stored as the empty string, so leaving a key out clears the old text
        // instead of keeping it.
        if (value !== undefined && typeof value !== 'string') errors[path] = ['Текст буруу байна.'];
        next[key] = typeof value === 'string' ? value : '';
      }
    }
    slices[sliceName] = next;
  }
  // Everything so far went into local values, so returning here leaves the organization as it was.
  if (Object.keys(errors).length > 0) return errors;
  // Keys not listed here, such as the id, visibility, staff and the manager and member ids, cannot
  // be changed through this route. A successful save also clears the notice.
  Object.assign(org, {
    name,
    serviceYears: years ?? null,
    contactEmail,
    contactPhone,
    location,
    intro: body.intro,
    website,
    socialUrl,
    industries,
    companySizes,
    slices,
    notice: null,
  });
  return null;
}

/**
 * Finds an organization the user manages or belongs to. One that exists but is not the user's
 * gives undefined, just like an unknown id. A malformed id becomes NaN, which equals nothing,
 * itself included, so no row matches.
 */
function orgOf(db: Db, user: User, raw: string | undefined): OrganizationRecord | undefined {
  const id = raw !== undefined && /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
  return profilesArea(db).organizations.find(
    (o) => o.id === id && (o.managerIds.includes(user.id) || o.memberIds.includes(user.id)),
  );
}

export function registerProfiles(router: Router): void {
  // Reads the maps directly instead of through questionnaireOf, so this summary creates no
  // records. The comparison with true turns a missing record into false.
  router.get('/api/v1/me/customer-profiles', 'private', ({ user, db }) => {
    const area = profilesArea(db);
    return ok({
      data: {
        legal_entity: { exists: area.legalEntity.get(user!.id)?.exists === true },
        individual_business: { exists: area.individualBusiness.get(user!.id)?.exists === true },
        notice: 'Байгууллага болон хувь хүний ноорог тусдаа хадгалагдана.',
      },
    });
  });

  registerQuestionnaire(
    router,
    '/api/v1/me/customer-legal-entity-profile',
    kLegalEntitySchema,
    (db) => profilesArea(db).legalEntity,
  );
  registerQuestionnaire(
    router,
    '/api/v1/me/customer-individual-business-profile',
    kIndividualBusinessSchema,
    (db) => profilesArea(db).individualBusiness,
  );

  // An account without a profile gets the blank form and exists false; the blank record is not
  // stored.
  router.get('/api/v1/me/professional-profile', 'private', ({ user, db }) => {
    const record = profilesArea(db).professional.get(user!.id);
    return ok({ data: professionalJson(record ?? blankProfessional(), record !== undefined) });
  });

  router.put('/api/v1/me/professional-profile', 'private', ({ user, body, db }) => {
    const area = profilesArea(db);
    // Works on a deep copy, which replaces the stored record only after a successful save. For a
    // first save this also means that a rejected body leaves no profile behind.
    const record = structuredClone(area.professional.get(user!.id) ?? blankProfessional());
    const errors = saveProfessional(record, body);
    if (errors) return invalid(errors);
    area.professional.set(user!.id, record);
    // The body was accepted, so its intent is either draft or submit, and this only picks the
    // message.
    const submitted = bodyObject(body).intent === 'submit';
    return ok({
      data: professionalJson(record, true),
      message: submitted ? 'Профайл хянуулахаар илгээгдлээ.' : 'Ноорог хадгалагдлаа.',
    });
  });

  // Lists the organizations the user manages or belongs to. Someone in both lists is shown as
  // owner, since the manager list is tested first.
  router.get('/api/v1/me/organization-profiles', 'private', ({ user, db }) => {
    const rows = profilesArea(db)
      .organizations.filter(
        (o) => o.managerIds.includes(user!.id) || o.memberIds.includes(user!.id),
      )
      .map((o) => ({
        organization_id: o.id,
        organization_name: o.name,
        role: o.managerIds.includes(user!.id) ? 'owner' : 'member',
        can_edit: o.managerIds.includes(user!.id),
        visibility: o.visibility,
      }));
    return ok({ data: rows });
  });

  // Members may read the full profile too; only saving asks for a manager.
  router.get('/api/v1/me/organization-profiles/:id', 'private', ({ user, params, db }) => {
    const org = orgOf(db, user!, params.id);
    return org ? ok({ data: organizationJson(org, user!) }) : notFound();
  });

  router.put('/api/v1/me/organization-profiles/:id', 'private', ({ user, params, body, db }) => {
    const org = orgOf(db, user!, params.id);
    if (!org) return notFound();
    // The two refusals differ on purpose of access: an outsider has already received not found
    // above, while a member, who can see the organization, is told that editing is not allowed.
    if (!org.managerIds.includes(user!.id)) {
      return fail(403, 'Энэ байгууллагын профайлыг засах эрх танд алга.');
    }
    // No copy is needed here, because saveOrganization changes the stored record only after all of
    // its checks have passed.
    const errors = saveOrganization(org, body);
    if (errors) return invalid(errors);
    return ok({
      data: organizationJson(org, user!),
      message: 'Байгууллагын профайл хадгалагдлаа.',
    });
  });
}
