// The two customer questionnaires over the one form core: the legal entity's seven fixed
// company answers and its exclusive "none", and the individual business's whole numbers.
import { apiErrorMessage, apiErrorUserMessage } from '@/client/api_user_message';
import type { QuestionnaireKind } from './customer_questionnaire_form';

/**
 * Only `monthly_sales_mnt` is numeric, so it alone gets the page's whole-number check; the start
 * date is plain text there, its expected pattern given by the caption. Entries without a `testID`
 * render an input that has none.
 */
export const kLegalEntityQuestionnaire: QuestionnaireKind = {
  fixedFields: [
    { key: 'company_name', caption: 'Компанийн нэр', testID: 'legal-company-name', numeric: false },
    { key: 'registration_number', caption: 'Регистрийн дугаар', numeric: false },
    {
      key: 'official_address',
      caption: 'Албан ёсны хаяг',
      testID: 'legal-official-address',
      numeric: false,
    },
    {
      key: 'contact_phone',
      caption: 'Холбоо барих утас',
      testID: 'legal-contact-phone',
      numeric: false,
    },
    { key: 'contact_email', caption: 'И-мэйл хаяг', testID: 'legal-contact-email', numeric: false },
    {
      key: 'business_started_on',
      caption: 'Үйл ажиллагаа эхэлсэн огноо (ЖЖЖЖ-СС-ӨӨ)',
      numeric: false,
    },
    {
      key: 'monthly_sales_mnt',
      caption: 'Сарын борлуулалт (төг)',
      testID: 'legal-monthly-sales',
      numeric: true,
    },
  ],
  kinds: new Set(['single', 'tri_state', 'multi', 'multi_exclusive_none']),
  exclusiveNone: true,
  snapshotOrder: 'by_kind',
  load: (api, token) => api.customerLegalEntityProfile(token),
  // The patch goes under its own `patch` key, apart from the token, so the two cannot mix.
  save: (api, token, patch) => api.saveCustomerLegalEntityProfile(token, { patch }),
  savedNotice: 'Харилцагчийн профайл хадгалагдлаа.',
  // The platform's own message, or the connection text when there was no answer.
  saveErrorText: apiErrorMessage,
};

/**
 * With no fixed fields the page leaves out the whole fixed section, even if a `fixedHeading` is
 * passed. Errors here go through `apiErrorUserMessage`, not the `apiErrorMessage` of the legal
 * entity, so a change to one function's wording need not reach both editors.
 */
export const kIndividualBusinessQuestionnaire: QuestionnaireKind = {
  fixedFields: [],
  kinds: new Set(['integer', 'single', 'multi', 'tri_state']),
  exclusiveNone: false,
  snapshotOrder: 'by_field',
  load: (api, token) => api.customerIndividualBusinessProfile(token),
  // Takes the same arguments as the legal entity's `save`, which lets one form core call either
  // without knowing the endpoint.
  save: (api, token, patch) => api.saveCustomerIndividualBusinessProfile(token, { patch }),
  savedNotice: 'Хувь хүн харилцагчийн профайл хадгалагдлаа.',
  saveErrorText: apiErrorUserMessage,
};
