// A professional profile with a two-path accountant questionnaire, for the editor's tests.
import { OwnedProfessionalProfile } from '@/client/records/professional_profile_models';
import type { JsonObject } from '@/lib/json';
import { opts } from './whole_profile_fakes';

/**
 * Used twice in the JSON below: whole as questions_by_path, and its contracted list as questions,
 * so the two agree for the starting path. The sections, the deferred note and the questions
 * without a catalog give each path a mix of shapes.
 */
const kQuestionsByPath = {
  contracted_accountant: [
    { key: 'education_school', label: 'Төгссөн сургууль', type: 'single', catalog: 'schools' },
    { key: 'takes_remote', label: 'Зайнаас ажилладаг эсэх', type: 'tri_state' },
    { key: 'software', label: 'Ашигладаг программ', type: 'multi', catalog: 'software' },
    { key: 'monthly_capacity', label: 'Сард авах харилцагч', type: 'text' },
    {
      key: 'extra_note',
      label: 'Дотоод тэмдэглэл',
      type: 'text',
      section: 'supplement',
      defer: true,
    },
  ],
  consulting_accountant: [
    { key: 'advice_topics', label: 'Зөвлөгөөний сэдэв', type: 'multi', catalog: 'topics' },
    { key: 'hourly_rate', label: 'Цагийн хөлс', type: 'text', section: 'supplement' },
  ],
};

/**
 * One object shared by every test that imports it. professionalProfile copies only its outer
 * levels, so changing a nested member in place would carry over into later tests; pass changes
 * instead.
 */
export const kProfessionalJson: JsonObject = {
  exists: true,
  status: 'approved',
  status_label: 'Баталгаажсан',
  category: 'accounting',
  headline: 'Мэргэшсэн нягтлан бодогч',
  bio: 'Жижиг бизнесийн тайлан',
  experience_years: 12,
  qualification: 'МНБ',
  certificate_number: 'MNB-2014-0381',
  organization: 'Итгэл Аудит ХХК',
  city: 'Улаанбаатар',
  contact_email: 'oyunaa@example.mn',
  extra: { education: 'СЭЗИС', specializations: 'Татвар', license_type: '  ' },
  visibility: { name: false, contact_email: true },
  notice: 'Профайл нийтлэгдсэн.',
  questionnaire: {
    path: 'contracted_accountant',
    paths: [
      { key: 'contracted_accountant', label: 'Гэрээт нягтлан бодогч', appendix: '1.4' },
      { key: 'consulting_accountant', label: 'Зөвлөх нягтлан бодогч', appendix: '1.5' },
    ],
    questions: kQuestionsByPath.contracted_accountant,
    questions_by_path: kQuestionsByPath,
    catalogs: {
      schools: opts(['num', 'МУИС'], ['sezis', 'СЭЗИС'], ['other', 'Бусад']),
      software: opts(['acolous', 'Аколус'], ['onec', '1С']),
      topics: opts(['tax', 'Татвар'], ['ifrs', 'СТОУС']),
    },
    answers: { education_school: 'retired_school' },
    answers_by_path: {
      // A school the catalog no longer offers: shown as no choice, sent unchanged.
      contracted_accountant: {
        education_school: 'retired_school',
        monthly_capacity: '8',
        extra_note: 'Жилийн эцэст завгүй',
      },
      consulting_accountant: { advice_topics: ['tax'] },
    },
  },
};

/** The fixture with some members replaced; `questionnaire` members merge into its own. */
export function professionalProfile(
  changes: JsonObject = {},
  message?: string,
): OwnedProfessionalProfile {
  // A null or absent questionnaire skips the merge below, and an explicit null then stands as
  // given by the spread of changes, which yields a profile JSON without a questionnaire.
  const questionnaire = changes.questionnaire as JsonObject | undefined;
  // The merge goes one level into the questionnaire and no deeper. Passing { questionnaire: {
  // path: 'consulting_accountant' } } keeps the paths, catalogs and answers, but questions still
  // lists the contracted ones unless given too. Other nested members, such as visibility or extra,
  // are replaced whole.
  return OwnedProfessionalProfile.fromJson(
    {
      ...kProfessionalJson,
      ...changes,
      ...(questionnaire
        ? {
            questionnaire: { ...(kProfessionalJson.questionnaire as JsonObject), ...questionnaire },
          }
        : {}),
    },
    message,
  );
}
