/*
 * Renders the hub and both questionnaire editors in a test router and follows a customer through
 * them by pressing, typing and going back. Jest functions laid over the harness API supply the
 * answers and record the requests. The helpers open a path or press a control and then let timers
 * and promises settle, so an assertion sees the finished screen. The harness and the API are
 * rebuilt before each test, and the shared summary cache is emptied with them.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import {
  OwnedCustomerLegalEntityProfile,
  type CustomerProfilesSummary,
  type OwnedCustomerQuestionnaire,
} from '@/client/records/customer_profile_models';
import type { JsonObject } from '@/lib/json';
import { flush, rateLimited } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import {
  makeHarness,
  providersFor,
  restore,
  stubPage,
  type Harness,
} from '@/testing/sign_in_harness';
import { CustomerIndividualBusinessProfilePage } from './customer_individual_business_profile_page';
import { CustomerLegalEntityProfilePage } from './customer_legal_entity_profile_page';
import { CustomerProfileHubPage } from './customer_profile_hub_page';
import { CustomerProfilesSummaryCache } from './customer_profiles_summary_cache';

/**
 * The answers cover three situations: the industry "retired" is not in its catalog, vat_payer has
 * a valid answer, and special_regimes has none. The company name has an answer but no entry in
 * fields, and the legal page still shows an input for it.
 */
const kLegal = {
  answers: { company_name: 'Тэмүүлэл Трейд ХХК', industry: 'retired', vat_payer: 'yes' },
  fields: [
    {
      key: 'industry',
      label: 'Салбар',
      section: 'activity',
      type: 'single',
      catalog: 'industries',
    },
    { key: 'vat_payer', label: 'НӨАТ төлөгч эсэх', section: 'activity', type: 'tri_state' },
    {
      key: 'special_regimes',
      label: 'Тусгай горим',
      section: 'activity',
      type: 'multi_exclusive_none',
      catalog: 'regimes',
    },
  ],
  catalogs: {
    industries: [
      { key: 'trade', label: 'Худалдаа' },
      { key: 'it', label: 'Мэдээллийн технологи' },
    ],
    regimes: [
      { key: 'none', label: 'Байхгүй' },
      { key: 'free_zone', label: 'Чөлөөт бүс' },
    ],
  },
  sections: { activity: 'Үйл ажиллагаа' },
};

/**
 * The answer is the number 3, while the text input must show it as '3'.
 */
const kIndividual = {
  answers: { years: 3 },
  fields: [{ key: 'years', label: 'Хэдэн жил', section: 'business', type: 'integer' }],
  catalogs: {},
  sections: { business: 'Бизнесийн мэдээлэл' },
};

/**
 * Both kinds of questionnaire are parsed through the legal entity's record here. The optional
 * message is the text the platform sends with a save, which the page shows as its notice.
 */
const read = (json: JsonObject, message?: string) =>
  OwnedCustomerLegalEntityProfile.fromJson(json, message);

/**
 * By default a save answers with the same fixture whatever patch was sent, so a test that depends
 * on the stored result must script its own answer. The individual save carries no message.
 */
function profileApi() {
  return {
    customerProfilesSummary: jest.fn<Promise<CustomerProfilesSummary>, [string]>(async () => ({
      legalEntityExists: false,
      individualBusinessExists: false,
    })),
    customerLegalEntityProfile: jest.fn<Promise<OwnedCustomerQuestionnaire>, [string]>(async () =>
      read(kLegal),
    ),
    saveCustomerLegalEntityProfile: jest.fn<
      Promise<OwnedCustomerQuestionnaire>,
      [string, { patch: JsonObject }]
    >(async () => read(kLegal, 'Ноорог хадгалагдлаа.')),
    customerIndividualBusinessProfile: jest.fn<Promise<OwnedCustomerQuestionnaire>, [string]>(
      async () => read(kIndividual),
    ),
    saveCustomerIndividualBusinessProfile: jest.fn<
      Promise<OwnedCustomerQuestionnaire>,
      [string, { patch: JsonObject }]
    >(async () => read(kIndividual)),
  };
}

/**
 * The keys are route names as the router would derive them from files, so the hub sits under an
 * index name but opens at '/profile/customer'. The home stub gives the hub's own back somewhere to
 * land.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'profile/customer/index': CustomerProfileHubPage,
  'profile/customer/legal-entity': CustomerLegalEntityProfilePage,
  'profile/customer/individual': CustomerIndividualBusinessProfilePage,
  home: stubPage('home'),
};

let h: Harness;
let api: ReturnType<typeof profileApi>;

/**
 * Advancing the timers by 50 ms lets the hub's animation frame fire and start its load; the flush
 * then settles the promises that load waits for. Without the first step the hub would keep its
 * spinner. Running both inside act applies the resulting React updates before the next assertion.
 */
async function frames() {
  await act(async () => {
    jest.advanceTimersByTime(50);
    await flush();
  });
}

async function open(initialUrl: string) {
  const result = renderRouter(routes, { initialUrl, wrapper: providersFor(h.root) });
  await frames();
  return result;
}

/**
 * The press alone starts navigation or a request; waiting for the frames afterwards is what lets
 * the next line read the result.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await frames();
}

// The mocks are copied onto the harness's existing API object, so code that already holds that
// object calls them too. This has to happen before a page is rendered, since the pages load as
// soon as they open.
beforeEach(async () => {
  CustomerProfilesSummaryCache.clear();
  h = makeHarness();
  api = profileApi();
  Object.assign(h.api, api);
  await restore(h, { signedIn: true });
});

it('the hub shows each draft, opens the editor, and shows the saved state when back', async () => {
  const result = await open('/profile/customer');
  expect(screen.getByTestId('customer-profile-legal-entity-subtitle')).toHaveTextContent(
    'Хавсралт 1.2 — хуулийн этгээд',
  );
  expect(screen.getByTestId('customer-profile-individual-subtitle')).toHaveTextContent(
    'Хавсралт 1.3 — бизнес эрхлэгч',
  );
  await tap('customer-profile-legal-entity');
  expect(result.getPathname()).toBe('/profile/customer/legal-entity');
  expect(screen.getByTestId('legal-company-name')).toHaveProp('value', 'Тэмүүлэл Трейд ХХК');
  // A stored choice the catalog lacks shows as no choice.
  expect(screen.getByTestId('legal-field-industry-value')).toHaveTextContent('Сонгох');
  // Showing the unknown industry as no choice does not count as an edit, so there is nothing to
  // save yet.
  expect(screen.getByTestId('legal-save-draft')).toBeDisabled();

  await tap('legal-field-industry');
  await tap('legal-field-industry-option-it');
  expect(screen.getByTestId('legal-field-industry-value')).toHaveTextContent(
    'Мэдээллийн технологи',
  );
  // The new summary must be scripted before the save and the way back, because the hub asks for it
  // as soon as it is focused again.
  api.customerProfilesSummary.mockResolvedValue({
    legalEntityExists: true,
    individualBusinessExists: false,
  });
  await tap('legal-save-draft');
  // Only the changed answer is sent: the company name and vat_payer equal their baseline and stay
  // out of the patch.
  expect(api.saveCustomerLegalEntityProfile).toHaveBeenCalledWith('tok-kept', {
    patch: { industry: 'it' },
  });
  expect(screen.getByTestId('questionnaire-notice')).toHaveTextContent('Ноорог хадгалагдлаа.');

  await tap('legal-profile-back');
  expect(result.getPathname()).toBe('/profile/customer');
  // The first request came from opening the hub and the second from returning after the save,
  // which had emptied the cache. The count stays at two in the last lines because opening and
  // leaving the other editor saves nothing.
  expect(api.customerProfilesSummary).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('customer-profile-legal-entity-subtitle')).toHaveTextContent(
    'Ноорог хадгалагдсан',
  );
  // Shown again without a save in between, it asks nothing: the summary is fresh.
  await tap('customer-profile-individual');
  await tap('individual-profile-back');
  expect(result.getPathname()).toBe('/profile/customer');
  expect(api.customerProfilesSummary).toHaveBeenCalledTimes(2);
});

it('an editor opened alone puts the hub in its place on back', async () => {
  // Starting directly at the editor leaves no hub beneath it to pop to, so back has to put the hub
  // there instead.
  const result = await open('/profile/customer/individual');
  expect(screen.getByTestId('individual-field-years')).toHaveProp('value', '3');
  await tap('individual-profile-back');
  expect(result.getPathname()).toBe('/profile/customer');
  expect(screen.getByTestId('customer-profile-hub')).toBeOnTheScreen();
  // Alone on the stack, the hub's own back goes home.
  await tap('customer-profile-back');
  expect(result.getPathname()).toBe('/home');
});

it("the editor's back pops to the hub and keeps the pages beneath it", async () => {
  const result = await open('/home');
  act(() => router.push('/profile/customer'));
  await frames();
  await tap('customer-profile-legal-entity');
  await tap('legal-profile-back');
  // Neither a second hub nor a stack of the hub alone.
  const routes = (state: unknown): string[] => {
    // Navigators nest, so this follows the last route of each level, the focused one in a stack,
    // down to the innermost navigator and returns its route names. A second hub would add a third
    // name to the list, and a rebuilt stack would lack 'home'.
    const s = state as { routes: { name: string; state?: unknown }[] };
    const top = s.routes.at(-1)!;
    return top.state ? routes(top.state) : s.routes.map((r) => r.name);
  };
  expect(routes(result.getRouterState())).toEqual(['home', 'profile/customer/index']);
});

it('a whole-number field says at once that its text cannot be sent', async () => {
  // The empty answers matter: with the fixture's 3 as baseline, the unsendable text could not be
  // compared against an absent answer.
  api.customerIndividualBusinessProfile.mockResolvedValueOnce(
    read({ ...kIndividual, answers: {} }),
  );
  await open('/profile/customer/individual');
  const years = () => screen.getByTestId('individual-field-years');
  fireEvent.changeText(years(), '12a');
  expect(screen.getByTestId('individual-field-years-invalid')).toHaveTextContent(
    'Тоон талбарт зөв тоо оруулна уу.',
  );
  // Against an empty answer such a text is no change, so the save stays off.
  expect(screen.getByTestId('individual-save-draft')).toBeDisabled();
  // A leading minus is accepted as part of a whole number. The value now differs from the absent
  // answer, so the warning goes and the save turns on.
  fireEvent.changeText(years(), '-12');
  expect(screen.queryByTestId('individual-field-years-invalid')).toBeNull();
  expect(screen.getByTestId('individual-save-draft')).toBeEnabled();
});

it('a 429 on load shows the count-down, and the retry loads after it', async () => {
  api.customerLegalEntityProfile.mockRejectedValueOnce(rateLimited(2));
  await open('/profile/customer/legal-entity');
  expect(screen.getByTestId('profile-rate-limit-seconds')).toHaveTextContent('2 с');
  expect(screen.getByTestId('profile-rate-limit-retry')).toBeDisabled();
  await act(async () => {
    // Two thousand milliseconds use up the whole wait of 2 seconds. The end of the count-down only
    // enables the button; the second request comes from the press.
    jest.advanceTimersByTime(2000);
    await flush();
  });
  expect(screen.queryByTestId('profile-rate-limit-seconds')).toBeNull();
  await tap('profile-rate-limit-retry');
  expect(api.customerLegalEntityProfile).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('legal-company-name')).toBeOnTheScreen();
});

it('the hub shows the compact wait on a 429 and a forced retry', async () => {
  api.customerProfilesSummary.mockRejectedValueOnce(rateLimited(1));
  await open('/profile/customer');
  expect(screen.getByTestId('profile-rate-limit-message')).toBeOnTheScreen();
  // The entries stay on screen under the wait panel, so an editor can be opened even though the
  // summary failed.
  expect(screen.getByTestId('customer-profile-legal-entity')).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await flush();
  });
  await tap('profile-rate-limit-retry');
  // One call is the rejected one and the other is the retry. The rejection was scripted once, so
  // the retry gets the default summary and the panel goes away.
  expect(api.customerProfilesSummary).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('profile-rate-limit-message')).toBeNull();
});

it('the form is read-only while its save runs', async () => {
  await open('/profile/customer/legal-entity');
  fireEvent.changeText(screen.getByTestId('legal-company-name'), 'Шинэ нэр');
  // Holding the promise keeps the save unfinished for as long as the test needs, so the locked
  // form can be observed between the press and the answer.
  const held = deferred<OwnedCustomerQuestionnaire>();
  api.saveCustomerLegalEntityProfile.mockReturnValueOnce(held.promise);
  await tap('legal-save-draft');
  expect(screen.getByTestId('legal-company-name')).toHaveProp('editable', false);
  // The lock covers the choice chips as well as the text input, and the save button too, which
  // prevents a second save from being pressed during the first.
  expect(screen.getByTestId('legal-field-vat_payer-no')).toBeDisabled();
  expect(screen.getByTestId('legal-save-draft')).toBeDisabled();
  await act(async () => {
    // The answer carries the new name but no message, so the notice below is the page's own text
    // instead of one from the platform.
    held.resolve(read({ ...kLegal, answers: { ...kLegal.answers, company_name: 'Шинэ нэр' } }));
    await flush();
  });
  expect(screen.getByTestId('legal-company-name')).toHaveProp('editable', true);
  expect(screen.getByTestId('questionnaire-notice')).toHaveTextContent(
    'Харилцагчийн профайл хадгалагдлаа.',
  );
});

it('the exclusive "none" and the tri-state chips', async () => {
  await open('/profile/customer/legal-entity');
  const chip = (key: string) => screen.getByTestId(`legal-field-${key}`);
  expect(chip('vat_payer-yes')).toBeChecked();
  // Unanswered is a choice of its own: it replaces the stored "yes" and is sent as null, which
  // clears the answer.
  await tap('legal-field-vat_payer-unanswered');
  expect(chip('vat_payer-unanswered')).toBeChecked();
  await tap('legal-field-special_regimes-free_zone');
  // Choosing "none" drops the free zone picked just before, so the patch below holds the list
  // ['none'] and not both keys.
  await tap('legal-field-special_regimes-none');
  expect(chip('special_regimes-none')).toBeChecked();
  expect(chip('special_regimes-free_zone')).not.toBeChecked();
  await tap('legal-save-draft');
  expect(api.saveCustomerLegalEntityProfile).toHaveBeenCalledWith('tok-kept', {
    patch: { vat_payer: null, special_regimes: ['none'] },
  });
  // The heading is the label that the fixture's sections map gives to "activity". getByText fails
  // on more than one match, so the three fields of that section must share a single heading.
  expect(
    within(screen.getByTestId('legal-profile-page')).getByText('Үйл ажиллагаа'),
  ).toBeOnTheScreen();
});
