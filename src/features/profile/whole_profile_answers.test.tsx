// The whole-profile editors over the real client: an answer that does not carry a profile is a
// failed load, never an empty form that a save would send over the stored profile.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kBadAnswerMessage } from '@/client/api_exception';
import { flush } from '@/testing/session_test_support';
import { client } from '@/testing/api_client';
import type { FakeReply } from '@/testing/fake_transport';
import { makeHarness, providersFor, restore, type Harness } from '@/testing/sign_in_harness';
import { OrganizationProfilePage } from './organization_profile_page';
import { ProfessionalProfilePage } from './professional_profile_page';

/**
 * The user belongs to organization 31 only; the case that answers with organization 32 relies on
 * the difference.
 */
const kMemberships: FakeReply = {
  json: { data: [{ organization_id: 31, organization_name: 'Итгэл' }] },
};

/**
 * Every field is present but null, which a check for missing fields alone would let through; the
 * empty object covers the missing ones.
 */
const kProfessionalNulls = {
  exists: null,
  status: null,
  status_label: null,
  category: null,
  headline: null,
  bio: null,
  experience_years: null,
  extra: null,
  visibility: null,
  questionnaire: null,
};

const kOrganizationNulls = {
  organization_id: null,
  can_edit: null,
  name: null,
  intro: null,
  industries: null,
  accounting_outsourcing: null,
};

/**
 * Made anew before each test, so no session state carries over.
 */
let h: Harness;

// The session is restored while timers are still real; the fake clock starts only afterwards, in
// time for the page's render.
beforeEach(async () => {
  h = makeHarness();
  await restore(h, { signedIn: true });
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/**
 * Renders the page with the harness's providers, but with an API client that answers from
 * `replies`; `api` comes after the spread so that it replaces the harness's own. Advancing the
 * clock and flushing inside `act` lets the load finish before the test looks at the screen. The
 * returned transport records the requests.
 */
async function open(page: React.ReactElement, replies: FakeReply[]) {
  const { fake, api } = client(...replies);
  render(page, { wrapper: providersFor({ ...h.root, api }) });
  await act(async () => {
    jest.advanceTimersByTime(50);
    await flush();
  });
  return fake;
}

/**
 * What differs between the two editors, so that one test body can serve both.
 */
interface Editor {
  readonly page: () => React.ReactElement;
  /** The transport's answers, the profile read's "data" last. */
  readonly replies: (data: unknown) => FakeReply[];
  readonly saveKey: string;
}

const kProfessional: Editor = {
  page: () => <ProfessionalProfilePage />,
  replies: (data) => [{ json: { data } }],
  saveKey: 'pro-save-draft',
};

/**
 * This editor reads the memberships before the profile, so its replies need that answer first.
 */
const kOrganization: Editor = {
  page: () => <OrganizationProfilePage />,
  replies: (data) => [kMemberships, { json: { data } }],
  saveKey: 'org-profile-save',
};

// The first two columns only fill the test's title; the body uses the editor and the data.
it.each<[string, string, Editor, unknown]>([
  ['professional', 'an empty object', kProfessional, {}],
  ['professional', 'all nulls', kProfessional, kProfessionalNulls],
  ['organization', 'an empty object', kOrganization, {}],
  ['organization', 'all nulls', kOrganization, kOrganizationNulls],
  [
    'organization',
    "another organization's profile",
    kOrganization,
    { organization_id: 32, can_edit: true, name: 'Алтан' },
  ],
])('the %s editor fails a profile answer of %s and sends no save', async (_, _c, editor, data) => {
  const fake = await open(editor.page(), editor.replies(data));
  const save = screen.queryByTestId(editor.saveKey);
  // A failed load may show no save button. If one is there, it is pressed, since the rule is that
  // nothing gets stored, not merely that the button is hidden.
  if (save) {
    await act(async () => {
      fireEvent.press(save);
      await flush();
    });
  }
  // Only PUT requests count as saves here; the reads that loaded the page are expected.
  expect(fake.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  expect(screen.getByText(kBadAnswerMessage)).toBeOnTheScreen();
  expect(screen.getByTestId('retry')).toBeOnTheScreen();
});
