/*
 * Renders the organization profile editor against a fake API and checks what a member meets there:
 * the filled form, a read-only membership, a save still running, and no membership at all. Each
 * test starts from a signed-in session and a fresh fake, and open() renders the page and lets its
 * first load finish. Tests that need other answers change the fake before open(), because
 * memberships and profile are read there. After that they press controls by test ID and read the
 * screen or the fake's recorded calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ZelvoraApi } from '@/client/api';
import {
  OrganizationProfileMembership,
  OwnedOrganizationCommonProfile,
} from '@/client/records/organization_profile_models';
import type { JsonObject } from '@/lib/json';
import { flush } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import { makeHarness, providersFor, restore, type Harness } from '@/testing/sign_in_harness';
import { opts } from '@/testing/whole_profile_fakes';
import { OrganizationProfilePage } from './organization_profile_page';

/**
 * Trade, darkhan and member 72 are selected, while mining, ulaanbaatar and member 71 are only
 * offered, so a checked box proves the selection was read and not just the catalog. The audit part
 * carries no license, which the page shows as draft; the tax part is switched off but already has
 * an approved one.
 */
const kJson: JsonObject = {
  can_edit: true,
  visibility: 'private',
  name: 'Итгэл Аудит ХХК',
  intro: '',
  industries: ['trade'],
  company_sizes: [],
  catalogs: {
    industries: opts(['trade', 'Худалдаа'], ['mining', 'Уул уурхай']),
    company_sizes: opts(['small', 'Жижиг']),
  },
  accounting_outsourcing: {
    active: true,
    regions: ['darkhan'],
    catalogs: { regions: opts(['ulaanbaatar', 'Улаанбаатар'], ['darkhan', 'Дархан']) },
  },
  audit_company: {
    active: true,
    qualified_team: false,
    team_member_ids: [72],
    organization_members: [
      { id: 71, label: 'Болормаа' },
      { id: 72, label: 'Тэмүүлэн' },
    ],
  },
  tax_advisory_company: { active: false, license: { review_status: 'approved' } },
};

/**
 * The merge is shallow: a changed nested part such as audit_company replaces the whole object, so
 * it must be given complete.
 */
const profile = (changes: JsonObject = {}) =>
  OwnedOrganizationCommonProfile.fromJson({ ...kJson, ...changes });

/**
 * Organization 31 answers with the editable profile, 32 with another name and no right to edit.
 * New mocks on each call keep call counts from carrying over between tests.
 */
function orgApi() {
  return {
    organizationProfileMemberships: jest.fn(async () => [
      OrganizationProfileMembership.fromJson({ organization_id: 31, organization_name: 'Итгэл' }),
      OrganizationProfileMembership.fromJson({ organization_id: 32, organization_name: 'Алтан' }),
    ]),
    organizationCommonProfile: jest.fn(async (_t: string, id: number) =>
      profile(id === 32 ? { name: 'Алтан Тооцоо', can_edit: false } : {}),
    ),
    saveOrganizationCommonProfile: jest.fn(async () => profile()),
  };
}

let h: Harness;
let api: ReturnType<typeof orgApi>;

async function open() {
  render(<OrganizationProfilePage />, {
    wrapper: providersFor({ ...h.root, api: api as unknown as ZelvoraApi }),
  });
  // The faked clock stands still unless moved by hand. Advancing and flushing inside act lets the
  // load's state updates render before the test looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(50);
    await flush();
  });
}

beforeEach(async () => {
  h = makeHarness();
  await restore(h, { signedIn: true });
  api = orgApi();
  // Comes after the awaited restore, so restoring the session still runs on real timers.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

it('shows the form with the picker, the visibility, the licence and the team rows', async () => {
  await open();
  expect(api.organizationCommonProfile).toHaveBeenCalledWith('tok-kept', 31);
  expect(screen.getByTestId('org-profile-picker')).toHaveTextContent(/Итгэл/);
  expect(screen.getByTestId('org-profile-visibility')).toHaveTextContent('Нууц хадгалалт');
  expect(screen.getByTestId('org-industry-trade')).toBeChecked();
  expect(screen.getByTestId('org-audit-license')).toHaveTextContent(
    'Тусгай зөвшөөрлийн файлыг вэб дээр илгээнэ (хувийн хадгалалт). draft',
  );
  const audit = screen.getByTestId('org-section-auditCompany');
  // Member names stay hidden until the qualified-team box is ticked; member 72 then appears
  // already checked, from team_member_ids.
  expect(within(audit).queryByText('Тэмүүлэн')).toBeNull();
  fireEvent.press(screen.getByTestId('org-audit-qualified-team'));
  expect(within(audit).getByRole('checkbox', { name: 'Тэмүүлэн' })).toBeChecked();
  // A switched-off section hides its content.
  expect(screen.queryByTestId('org-tax-license')).toBeNull();
  fireEvent.press(screen.getByTestId('org-tax-active'));
  expect(screen.getByTestId('org-tax-license')).toHaveTextContent(/\. approved$/);
});

it('a read-only member sees no switch, disabled controls and the read-only line; the picker works', async () => {
  // Both organizations refuse editing here, so the switch to 32 below shows that the picker does
  // not depend on the right to edit.
  api.organizationCommonProfile.mockImplementation(async (_t, id) =>
    profile({ can_edit: false, name: id === 32 ? 'Алтан Тооцоо' : 'Итгэл Аудит ХХК' }),
  );
  await open();
  expect(screen.getByTestId('org-name')).toBeDisabled();
  expect(screen.getByTestId('org-industry-trade')).toBeDisabled();
  expect(screen.queryByTestId('org-accounting-active')).toBeNull();
  expect(
    within(screen.getByTestId('org-section-accountingOutsourcing')).getByRole('checkbox', {
      name: 'Дархан',
    }),
  ).toBeDisabled();
  expect(screen.getByTestId('org-profile-read-only')).toHaveTextContent(
    'Зөвхөн унших эрхтэй гишүүн.',
  );
  expect(screen.getByTestId('org-profile-save')).toBeDisabled();

  fireEvent.press(screen.getByTestId('org-profile-picker'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('org-profile-picker-option-32'));
    await flush();
  });
  expect(api.organizationCommonProfile).toHaveBeenLastCalledWith('tok-kept', 32);
  expect(screen.getByTestId('org-name')).toHaveDisplayValue('Алтан Тооцоо');
});

it('while saving the button reads "Ачааллаж байна…" and the fields take no typing', async () => {
  // The unresolved promise holds the save open so its busy state can be seen; the default fake
  // would finish at once.
  const held = deferred<OwnedOrganizationCommonProfile>();
  api.saveOrganizationCommonProfile.mockReturnValueOnce(held.promise);
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('org-profile-save'));
    await flush();
  });
  expect(screen.getByTestId('org-profile-save')).toHaveTextContent('Ачааллаж байна…');
  expect(screen.getByTestId('org-profile-save')).toBeDisabled();
  expect(screen.getByTestId('org-name').props.editable).toBe(false);
  await act(async () => {
    held.resolve(profile());
    await flush();
  });
  expect(screen.getByTestId('org-profile-save')).toHaveTextContent('Ноорог хадгалах');
  expect(screen.getByTestId('org-profile-notice')).toHaveTextContent(
    'Байгууллагын профайл хадгалагдлаа.',
  );
});

it('with no membership the panel says so and tries again', async () => {
  // Not a one-time answer: the retry gets the empty list too, making two calls in all.
  api.organizationProfileMemberships.mockResolvedValue([]);
  await open();
  expect(screen.getByText('Та идэвхтэй байгууллагын гишүүн биш байна.')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('retry'));
    await flush();
  });
  expect(api.organizationProfileMemberships).toHaveBeenCalledTimes(2);
});
