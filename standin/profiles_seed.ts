// Schemas, catalogs and seeded answers of the profile area: the customer's two
// questionnaires, the professional profile with its questionnaire, and organization profiles.
import type { Db, User } from './db';

/**
 * The key is what stored answers hold and the label is the text to display, so a label may be
 * reworded freely, while renaming a key orphans the answers already seeded or saved under it.
 */
type Option = { key: string; label: string };
/**
 * Keeps the order of the pairs, so the order in which a catalog is written is the order its
 * options come out. Duplicate keys are not detected: two pairs with the same key give two options
 * that a stored answer cannot tell apart.
 */
const opts = (pairs: [string, string][]): Option[] => pairs.map(([key, label]) => ({ key, label }));

/**
 * Describes a questionnaire through string references: a field's section must be a key of
 * sections, and its catalog, when set, a key of catalogs. Both are plain strings to the type
 * checker, so a misspelled reference compiles and fails only where it is looked up.
 */
export interface QuestionnaireSchema {
  /**
   * The type values used by the two schemas are text, integer, tri_state, single, multi and
   * multi_exclusive_none. In both, the last three carry a catalog and the others go without one.
   * Because type is a bare string, a new value needs support in whatever reads the schema.
   */
  fields: { key: string; label: string; section: string; type: string; catalog?: string }[];
  sections: Record<string, string>;
  /**
   * Looked up by a field's catalog name, which need not equal the field's key: needed_services
   * reads services, and accounting_software reads software.
   */
  catalogs: Record<string, Option[]>;
}

/**
 * One array instance serves both customer schemas, so an added regime appears in the two
 * questionnaires at once, and changing the array at run time would change both too.
 */
const kTaxRegimes = opts([
  ['cit', 'ААНОАТ'],
  ['vat', 'НӨАТ'],
  ['pit', 'ХХОАТ'],
  ['excise', 'Онцгой албан татвар'],
]);
/**
 * Shared by the needs section of both customer questionnaires under the catalog name services. The
 * organization slices define their own services lists with other keys, so a key such as
 * bookkeeping has no meaning there.
 */
const kServices = opts([
  ['bookkeeping', 'Нягтлан бодох бүртгэл хөтлөх'],
  ['tax_reporting', 'Татварын тайлан'],
  ['payroll', 'Цалин, НДШ'],
  ['audit', 'Аудит'],
  ['advisory', 'Санхүүгийн зөвлөгөө'],
]);
/**
 * Used in three places: the legal entity schema, the professional questions and the
 * accounting_outsourcing slice. The products of software_implementation are a separate list that
 * repeats two of these keys and leaves out excel and other, so a new program has to be added there
 * by hand if it should be offered there.
 */
const kSoftware = opts([
  ['acolous', 'Аколус'],
  ['onec', '1С'],
  ['excel', 'Excel'],
  ['other', 'Бусад'],
]);

/**
 * Fields are listed section by section, in the same order as the sections object. Two details
 * matter when editing: special_regimes uses multi_exclusive_none, which relies on its catalog
 * having a none option to stand against the rest, and business_started_on is typed as text
 * although it holds a date, so the schema itself imposes no date format.
 */
export const kLegalEntitySchema: QuestionnaireSchema = {
  sections: {
    company: 'Компанийн мэдээлэл',
    activity: 'Үйл ажиллагаа',
    accounting: 'Нягтлан бодох бүртгэл',
    needs: 'Хэрэгцээ',
  },
  fields: [
    { key: 'company_name', label: 'Компанийн нэр', section: 'company', type: 'text' },
    {
      key: 'legal_form',
      label: 'Хуулийн этгээдийн хэлбэр',
      section: 'company',
      type: 'single',
      catalog: 'legal_forms',
    },
    { key: 'registration_number', label: 'Регистрийн дугаар', section: 'company', type: 'text' },
    { key: 'official_address', label: 'Албан ёсны хаяг', section: 'company', type: 'text' },
    { key: 'contact_phone', label: 'Холбоо барих утас', section: 'company', type: 'text' },
    { key: 'contact_email', label: 'Имэйл', section: 'company', type: 'text' },
    {
      key: 'business_started_on',
      label: 'Үйл ажиллагаа эхэлсэн огноо',
      section: 'company',
      type: 'text',
    },
    {
      key: 'monthly_sales_mnt',
      label: 'Сарын борлуулалт (₮)',
      section: 'company',
      type: 'integer',
    },
    {
      key: 'industry',
      label: 'Салбар',
      section: 'activity',
      type: 'single',
      catalog: 'industries',
    },
    {
      key: 'employee_band',
      label: 'Ажилтны тоо',
      section: 'activity',
      type: 'single',
      catalog: 'employee_bands',
    },
    {
      key: 'special_regimes',
      label: 'Тусгай зөвшөөрөл, горим',
      section: 'activity',
      type: 'multi_exclusive_none',
      catalog: 'special_regimes',
    },
    { key: 'vat_payer', label: 'НӨАТ төлөгч эсэх', section: 'accounting', type: 'tri_state' },
    {
      key: 'tax_regimes',
      label: 'Төлдөг татварууд',
      section: 'accounting',
      type: 'multi',
      catalog: 'tax_regimes',
    },
    {
      key: 'accounting_software',
      label: 'Бүртгэлийн программ',
      section: 'accounting',
      type: 'single',
      catalog: 'software',
    },
    {
      key: 'has_accountant',
      label: 'Орон тооны нягтлантай эсэх',
      section: 'accounting',
      type: 'tri_state',
    },
    {
      key: 'needed_services',
      label: 'Хэрэгтэй үйлчилгээ',
      section: 'needs',
      type: 'multi',
      catalog: 'services',
    },
    { key: 'notes', label: 'Нэмэлт тайлбар', section: 'needs', type: 'text' },
  ],
  catalogs: {
    legal_forms: opts([
      ['llc', 'Хязгаарлагдмал хариуцлагатай компани'],
      ['jsc', 'Хувьцаат компани'],
      ['state_owned', 'Төрийн өмчит компани'],
      ['partnership', 'Нөхөрлөл'],
      ['cooperative', 'Хоршоо'],
    ]),
    industries: opts([
      ['trade', 'Худалдаа'],
      ['construction', 'Барилга'],
      ['services', 'Үйлчилгээ'],
      ['mining', 'Уул уурхай'],
      ['it', 'Мэдээллийн технологи'],
    ]),
    employee_bands: opts([
      ['1_9', '1-9'],
      ['10_49', '10-49'],
      ['50_249', '50-249'],
      ['250_plus', '250-аас дээш'],
    ]),
    special_regimes: opts([
      ['none', 'Байхгүй'],
      ['free_zone', 'Чөлөөт бүс'],
      ['mining_license', 'Ашигт малтмалын тусгай зөвшөөрөл'],
      ['ngo', 'Төрийн бус байгууллага'],
    ]),
    tax_regimes: kTaxRegimes,
    software: kSoftware,
    services: kServices,
  },
};

/**
 * Shares the keys vat_payer, tax_regimes, needed_services and notes with the legal entity schema,
 * with the same types. The rest differ: the employee question here is an integer under
 * employee_count, whereas the company form stores a band key such as 10_49 under employee_band, so
 * the two answers cannot be compared directly.
 */
export const kIndividualBusinessSchema: QuestionnaireSchema = {
  sections: {
    business: 'Бизнесийн мэдээлэл',
    accounting: 'Бүртгэл',
    needs: 'Хэрэгцээ',
  },
  fields: [
    {
      key: 'business_type',
      label: 'Үйл ажиллагааны төрөл',
      section: 'business',
      type: 'single',
      catalog: 'business_types',
    },
    {
      key: 'years_in_business',
      label: 'Хэдэн жил эрхэлж байгаа',
      section: 'business',
      type: 'integer',
    },
    { key: 'employee_count', label: 'Ажилтны тоо', section: 'business', type: 'integer' },
    { key: 'vat_payer', label: 'НӨАТ төлөгч эсэх', section: 'accounting', type: 'tri_state' },
    {
      key: 'keeps_records',
      label: 'Орлого зарлагаа бүртгэдэг эсэх',
      section: 'accounting',
      type: 'tri_state',
    },
    {
      key: 'tax_regimes',
      label: 'Төлдөг татварууд',
      section: 'accounting',
      type: 'multi',
      catalog: 'tax_regimes',
    },
    {
      key: 'needed_services',
      label: 'Хэрэгтэй үйлчилгээ',
      section: 'needs',
      type: 'multi',
      catalog: 'services',
    },
    { key: 'notes', label: 'Нэмэлт тайлбар', section: 'needs', type: 'text' },
  ],
  catalogs: {
    business_types: opts([
      ['retail', 'Жижиглэн худалдаа'],
      ['food', 'Хоол, үйлчилгээ'],
      ['transport', 'Тээвэр'],
      ['crafts', 'Гар урлал'],
      ['online', 'Онлайн худалдаа'],
    ]),
    tax_regimes: kTaxRegimes,
    services: kServices,
  },
};

/**
 * ProfessionalRecord.category holds one of these keys, or null while nothing is chosen. The seeded
 * professional uses accounting, so that key has to stay for the seed to resolve to a label.
 */
export const kProfessionalCategories = opts([
  ['accounting', 'Нягтлан бодох бүртгэл'],
  ['audit', 'Аудит'],
  ['tax', 'Татварын зөвлөгөө'],
  ['finance', 'Санхүүгийн удирдлага'],
  ['customs', 'Гааль, худалдааны зөвлөгөө'],
]);

/**
 * Each key must also exist in kQuestionsByPath, and it is the value that ProfessionalRecord.path
 * and the outer keys of answersByPath use. Adding a path therefore means adding its question list
 * as well.
 */
export const kQuestionnairePaths = [
  { key: 'contracted_accountant', label: 'Гэрээт нягтлан бодогч', appendix: '1.4' },
  { key: 'consulting_accountant', label: 'Зөвлөх нягтлан бодогч', appendix: '1.5' },
];

/**
 * Spread into both path lists below, so the two lists hold the same question objects rather than
 * copies. Answers are still kept apart, because answersByPath nests them under the path first:
 * education_school can differ between the two paths.
 */
const kCommonQuestions = [
  { key: 'education_school', label: 'Төгссөн сургууль', type: 'single', catalog: 'schools' },
  { key: 'takes_remote', label: 'Зайнаас ажилладаг эсэх', type: 'tri_state' },
  { key: 'software', label: 'Ашигладаг программ', type: 'multi', catalog: 'software' },
];

/**
 * The common questions come first in each list because they are spread before the path's own.
 * Catalog names here resolve in kQuestionCatalogs, not in the customer schemas. Questions without
 * a section are the main ones; both lists end with one in the supplement section, and of those two
 * only extra_note also sets defer.
 */
export const kQuestionsByPath: Record<string, Record<string, unknown>[]> = {
  contracted_accountant: [
    ...kCommonQuestions,
    { key: 'client_sizes', label: 'Харилцагчийн хэмжээ', type: 'multi', catalog: 'client_sizes' },
    { key: 'monthly_capacity', label: 'Сард хүлээн авах харилцагчийн тоо', type: 'text' },
    {
      key: 'extra_note',
      label: 'Нэмэлт мэдээлэл',
      type: 'text',
      section: 'supplement',
      defer: true,
    },
  ],
  consulting_accountant: [
    ...kCommonQuestions,
    { key: 'advice_topics', label: 'Зөвлөгөөний сэдэв', type: 'multi', catalog: 'advice_topics' },
    { key: 'hourly_rate', label: 'Цагийн хөлс (₮)', type: 'text' },
    {
      key: 'advised_projects',
      label: 'Зөвлөгөө өгсөн томоохон төслүүд',
      type: 'text',
      section: 'supplement',
    },
  ],
};

/**
 * A single flat set of catalogs for both paths, so a name has to mean the same thing in each. The
 * names in use are schools and software from the common questions, client_sizes from the
 * contracted path and advice_topics from the consulting path.
 */
export const kQuestionCatalogs: Record<string, Option[]> = {
  schools: opts([
    ['num', 'МУИС'],
    ['sezis', 'СЭЗИС'],
    ['ibis', 'Их Засаг'],
    ['other', 'Бусад'],
  ]),
  software: kSoftware,
  client_sizes: opts([
    ['micro', 'Бичил'],
    ['small', 'Жижиг'],
    ['medium', 'Дунд'],
  ]),
  advice_topics: opts([
    ['tax_planning', 'Татварын төлөвлөлт'],
    ['ifrs', 'СТОУС'],
    ['costing', 'Өртөг тооцоо'],
  ]),
};

/**
 * Internal form of a professional profile, with camelCase field names. The keys inside extra,
 * visibility and the answers are snake_case strings instead, so contactEmail is governed by the
 * visibility key contact_email.
 */
export interface ProfessionalRecord {
  /**
   * Null on a blank profile and approved on a seeded one. It is set together with statusLabel in
   * both builders, so code that changes one should change the other.
   */
  status: string | null;
  statusLabel: string | null;
  category: string | null;
  headline: string;
  bio: string;
  experienceYears: number;
  qualification: string;
  certificateNumber: string;
  organization: string;
  city: string;
  contactEmail: string;
  /**
   * Free text by field name. A blank profile has no keys here at all, while a seeded one has
   * eight, including license_type with an empty string, so readers must accept both a missing key
   * and an empty value.
   */
  extra: Record<string, string>;
  /**
   * One flag per field that can be shown or hidden; both builders fill the same three keys:
   * contact_email, organization and city.
   */
  visibility: Record<string, boolean>;
  /**
   * The questionnaire path now in force, a key of kQuestionnairePaths, or null before one is
   * chosen.
   */
  path: string | null;
  /**
   * Path key first, then question key. Answers for a path other than the current one can stay
   * here: the seed has contracted_accountant as its path and still carries two answers under
   * consulting_accountant.
   */
  answersByPath: Record<string, Record<string, unknown>>;
}

/**
 * Builds new nested objects on each call, so editing one blank profile cannot alter another. The
 * contact email starts hidden while organization and city start visible, which means an owner has
 * to opt in before the address is shown.
 */
export function blankProfessional(): ProfessionalRecord {
  return {
    status: null,
    statusLabel: null,
    category: null,
    headline: '',
    bio: '',
    experienceYears: 0,
    qualification: '',
    certificateNumber: '',
    organization: '',
    city: '',
    contactEmail: '',
    extra: {},
    visibility: { contact_email: false, organization: true, city: true },
    path: null,
    answersByPath: {},
  };
}

/**
 * The index varies the sample data between users. Index 0 gives 12 years and certificate
 * MNB-2014-0381; index 1 gives 11 years and MNB-2015-0382. In the email, index || '' turns 0 into
 * nothing, so the first user gets no number suffix and the second gets 1. An index above 12 would
 * make the years negative. The organization name comes from the user's own profile and falls back
 * to an empty string when it is absent.
 */
export function seedProfessional(user: User, index: number): ProfessionalRecord {
  return {
    status: 'approved',
    statusLabel: 'Баталгаажсан',
    category: 'accounting',
    headline: 'Мэргэшсэн нягтлан бодогч, 12 жилийн туршлагатай',
    bio: 'Жижиг, дунд бизнесийн санхүүгийн тайлан, татварын тайлан, цалингийн тооцоог хариуцан гүйцэтгэдэг.',
    experienceYears: 12 - index,
    qualification: 'Мэргэшсэн нягтлан бодогч (МНБ)',
    certificateNumber: `MNB-${2014 + index}-0${381 + index}`,
    organization: user.profile?.organization ?? '',
    city: 'Улаанбаатар',
    contactEmail: `oyunchimeg${index || ''}@example.mn`,
    extra: {
      education: 'СЭЗИС, Нягтлан бодох бүртгэл',
      specializations: 'Санхүүгийн тайлан, татвар',
      industries: 'Худалдаа, үйлчилгээ',
      software: 'Аколус, 1С',
      report_types: 'Санхүүгийн тайлан, НӨАТ, НДШ',
      service_delivery: 'Зайнаас болон биечлэн',
      availability: 'Ажлын өдрүүдэд',
      license_type: '',
    },
    visibility: { contact_email: true, organization: true, city: true },
    path: 'contracted_accountant',
    answersByPath: {
      contracted_accountant: {
        education_school: 'sezis',
        takes_remote: 'yes',
        software: ['acolous', 'onec'],
        client_sizes: ['micro', 'small'],
        monthly_capacity: '8',
        extra_note: 'Жилийн эцсийн тайланд нэмэлт цаг гаргадаг.',
      },
      consulting_accountant: { education_school: 'sezis', advice_topics: ['tax_planning'] },
    },
  };
}

/**
 * Choices for an organization's own profile fields, industries and companySizes. The industries
 * repeat the five keys of the legal entity schema in a separate array, so a change to one does not
 * reach the other.
 */
export const kOrganizationCatalogs = {
  industries: opts([
    ['trade', 'Худалдаа'],
    ['construction', 'Барилга'],
    ['services', 'Үйлчилгээ'],
    ['mining', 'Уул уурхай'],
    ['it', 'Мэдээллийн технологи'],
  ]),
  company_sizes: opts([
    ['micro', 'Бичил'],
    ['small', 'Жижиг'],
    ['medium', 'Дунд'],
    ['large', 'Том'],
  ]),
};

/**
 * Looked up by slice name and then by the field name inside that slice, matching the keys of
 * emptySlices. Both levels are needed because the same field name has different options per slice:
 * target_clients offers listed for audit_company but foreign for tax_advisory_company. Fields with
 * no catalog here are numbers, flags, free text, the license, or team_member_ids, whose choices
 * are the organization's staff.
 */
export const kSliceCatalogs: Record<string, Record<string, Option[]>> = {
  accounting_outsourcing: {
    regions: opts([
      ['ulaanbaatar', 'Улаанбаатар'],
      ['darkhan', 'Дархан'],
      ['erdenet', 'Эрдэнэт'],
      ['remote', 'Зайнаас'],
    ]),
    software: kSoftware,
    preferred_clients: opts([
      ['startups', 'Шинэ бизнес'],
      ['smes', 'ЖДҮ'],
      ['ngos', 'ТББ'],
    ]),
    additional_deliverables: opts([
      ['monthly_report', 'Сарын удирдлагын тайлан'],
      ['budget', 'Төсөв'],
      ['cashflow', 'Мөнгөн гүйлгээний төлөвлөгөө'],
    ]),
    service_format: opts([
      ['full', 'Бүрэн хариуцах'],
      ['partial', 'Хэсэгчлэн'],
      ['review', 'Хяналт, зөвлөгөө'],
    ]),
  },
  audit_company: {
    services: opts([
      ['statutory', 'Хуулиар заасан аудит'],
      ['internal', 'Дотоод аудит'],
      ['agreed', 'Тохиролцсон журмын ажил'],
    ]),
    coverage_scopes: opts([
      ['national', 'Улсын хэмжээнд'],
      ['capital', 'Нийслэлд'],
    ]),
    target_clients: opts([
      ['listed', 'Хувьцаат компани'],
      ['smes', 'ЖДҮ'],
      ['public', 'Төсөвт байгууллага'],
    ]),
  },
  tax_advisory_company: {
    advice_areas: opts([
      ['vat', 'НӨАТ'],
      ['cit', 'ААНОАТ'],
      ['transfer_pricing', 'Шилжүүлгийн үнэ'],
    ]),
    tax_types: opts([
      ['domestic', 'Дотоодын татвар'],
      ['international', 'Олон улсын татвар'],
    ]),
    delivery_arrangements: opts([
      ['retainer', 'Гэрээт'],
      ['project', 'Төслөөр'],
    ]),
    target_clients: opts([
      ['smes', 'ЖДҮ'],
      ['foreign', 'Гадаадын хөрөнгө оруулалттай'],
    ]),
  },
  finance_advisory_company: {
    service_directions: opts([
      ['cfo', 'Түрээсийн санхүүгийн захирал'],
      ['valuation', 'Үнэлгээ'],
    ]),
    scope_areas: opts([
      ['budgeting', 'Төсөвлөлт'],
      ['fundraising', 'Санхүүжилт татах'],
    ]),
    delivery_arrangements: opts([
      ['retainer', 'Гэрээт'],
      ['project', 'Төслөөр'],
    ]),
    target_clients: opts([
      ['smes', 'ЖДҮ'],
      ['startups', 'Гарааны бизнес'],
    ]),
    deliverables: opts([
      ['model', 'Санхүүгийн загвар'],
      ['report', 'Удирдлагын тайлан'],
    ]),
    partner_organization_types: opts([
      ['banks', 'Банк'],
      ['funds', 'Сан'],
    ]),
  },
  software_implementation: {
    products: opts([
      ['acolous', 'Аколус'],
      ['onec', '1С'],
    ]),
    services: opts([
      ['setup', 'Суурилуулалт'],
      ['training', 'Сургалт'],
      ['migration', 'Өгөгдөл шилжүүлэх'],
    ]),
    scope: opts([
      ['accounting', 'Санхүү'],
      ['payroll', 'Цалин'],
      ['inventory', 'Бараа материал'],
    ]),
    target_clients: opts([
      ['smes', 'ЖДҮ'],
      ['large', 'Том байгууллага'],
    ]),
  },
};

/**
 * Holds one organization together with all five service slices, whether or not they are active.
 * Optional values are null or empty rather than missing, so a reader can rely on each key being
 * present.
 */
export interface OrganizationRecord {
  id: number;
  name: string;
  /**
   * User ids from db.users, as are memberIds. The ids in staff are a different series and must not
   * be compared with these.
   */
  managerIds: number[];
  memberIds: number[];
  visibility: 'public' | 'private';
  /**
   * Null means not stated, as in the unfinished seeded organization, and should be kept distinct
   * from 0 years.
   */
  serviceYears: number | null;
  contactEmail: string;
  contactPhone: string;
  location: string;
  intro: string;
  website: string;
  socialUrl: string;
  industries: string[];
  companySizes: string[];
  /**
   * Slice name first, then field name. The values are unknown to the type checker, so a reader has
   * to narrow each one before using it.
   */
  slices: Record<string, Record<string, unknown>>;
  /**
   * The audit slice's team_member_ids point at these ids: the seed lists 71, 72 and 73 as staff
   * and puts 71 and 72 on the audit team.
   */
  staff: { id: number; label: string }[];
  notice: string | null;
}

/**
 * Returns a fresh tree on each call, which seedOrganizations depends on: it writes into the result
 * with Object.assign, and a shared constant would carry one organization's values into the next.
 * The empty value tells the kind of field: an empty list for several choices, null for a number or
 * a single choice, an empty string for text. Only the audit and tax slices carry a license,
 * starting as draft.
 */
export function emptySlices(): Record<string, Record<string, unknown>> {
  return {
    accounting_outsourcing: {
      active: false,
      team_size: null,
      current_clients: null,
      new_client_capacity: null,
      regions: [],
      software: [],
      preferred_clients: [],
      additional_deliverables: [],
      service_format: null,
      specialization: '',
    },
    audit_company: {
      active: false,
      services: [],
      qualified_team: false,
      team_member_ids: [],
      coverage_scopes: [],
      target_clients: [],
      license: { review_status: 'draft' },
    },
    tax_advisory_company: {
      active: false,
      advice_areas: [],
      tax_types: [],
      delivery_arrangements: [],
      target_clients: [],
      license: { review_status: 'draft' },
    },
    finance_advisory_company: {
      active: false,
      service_directions: [],
      scope_areas: [],
      delivery_arrangements: [],
      target_clients: [],
      deliverables: [],
      partner_organization_types: [],
    },
    software_implementation: {
      active: false,
      products: [],
      services: [],
      scope: [],
      target_clients: [],
      implementation_timing: '',
    },
  };
}

/**
 * Reads db.users, so users must be in place before it runs. It returns the list and leaves storing
 * it to the caller. With two organization users the result is ids 31 and 32 for the first, a
 * public and a private one, then 33 for the second.
 */
export function seedOrganizations(db: Db): OrganizationRecord[] {
  const orgs: OrganizationRecord[] = [];
  // This one array becomes memberIds of each public organization built below. To change the
  // members of a single organization, assign it a new array; pushing into the existing one would
  // change the others too.
  const professionals = db.users.filter((u) => u.kind === 'professional').map((u) => u.id);
  let nextId = 31;
  db.users
    .filter((u) => u.kind === 'organization')
    .forEach((owner, index) => {
      // Taken inside the loop so that each owner gets separate slices. The finance and software
      // slices are not touched afterwards and stay inactive.
      const slices = emptySlices();
      // Object.assign replaces top-level fields only, so the license is swapped as a whole: the
      // draft object goes, and the new one carries both approved and a number. The team ids must
      // match staff entries in the record pushed below.
      Object.assign(slices.audit_company!, {
        active: true,
        services: ['statutory', 'agreed'],
        qualified_team: true,
        team_member_ids: [71, 72],
        coverage_scopes: ['national'],
        target_clients: ['smes', 'public'],
        license: { review_status: 'approved', number: 'АЗ-0412' },
      });
      // Fills each field of the slice and adds legacy_delivery_modes_notice, a key that
      // emptySlices does not have. Readers should treat that notice as optional.
      Object.assign(slices.accounting_outsourcing!, {
        active: true,
        team_size: 9,
        current_clients: 46,
        new_client_capacity: 5,
        regions: ['ulaanbaatar', 'remote'],
        software: ['acolous'],
        preferred_clients: ['smes'],
        additional_deliverables: ['monthly_report'],
        service_format: 'full',
        specialization: 'Барилга, худалдааны салбарын нягтлан бодох бүртгэл',
        legacy_delivery_modes_notice: 'Хуучин маягтад "биечлэн" гэж бүртгэгдсэн байсан.',
      });
      // Active for the first organization user only, so the data shows the slice both on and off.
      // Fields not named here keep their empty values: delivery arrangements and target clients
      // stay empty lists, and the license stays draft.
      Object.assign(slices.tax_advisory_company!, {
        active: index === 0,
        advice_areas: ['vat', 'cit'],
        tax_types: ['domestic'],
      });
      // The name falls from the profile's organization to the user's name and then to a fixed
      // word. The ?? operator moves on only for null or undefined, so an empty string would be
      // kept as the name.
      orgs.push({
        id: nextId++,
        name: owner.profile?.organization ?? owner.name ?? 'Байгууллага',
        managerIds: [owner.id],
        memberIds: professionals,
        visibility: 'public',
        serviceYears: 14,
        contactEmail: 'info@itgel-audit.mn',
        contactPhone: '77110022',
        location: 'Улаанбаатар, Сүхбаатар дүүрэг, 1-р хороо',
        intro: 'Аудит, нягтлан бодох бүртгэлийн үйлчилгээг 2012 оноос хойш үзүүлж байна.',
        website: 'https://itgel-audit.mn',
        socialUrl: '',
        industries: ['construction', 'trade'],
        companySizes: ['small', 'medium'],
        slices,
        staff: [
          { id: 71, label: 'Болормаа Ганзориг — Мэргэшсэн аудитор' },
          { id: 72, label: 'Тэмүүлэн Бат-Эрдэнэ — Аудитор' },
          { id: 73, label: 'Ариунаа Сүх — Туслах аудитор' },
        ],
        notice: null,
      });
      // Gives the first owner a second organization that is private and nearly empty, with a
      // notice asking for the missing details. One user therefore manages two records, and code
      // that looks up organizations by manager must expect more than one.
      if (index === 0) {
        orgs.push({
          id: nextId++,
          name: 'Алтан Тооцоо ХХК',
          managerIds: [owner.id],
          memberIds: [],
          visibility: 'private',
          serviceYears: null,
          contactEmail: '',
          contactPhone: '',
          location: '',
          intro: '',
          website: '',
          socialUrl: '',
          industries: [],
          companySizes: [],
          slices: emptySlices(),
          staff: [],
          notice: 'Профайл нийтлэгдэхийн өмнө нэр, танилцуулгаа бөглөнө үү.',
        });
      }
    });
  return orgs;
}
