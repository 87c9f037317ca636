/*
 * Renders the professional profile page over a mocked API and checks what the user sees: which
 * fields a category brings, how answers are kept or emptied, how a running save locks the
 * controls, and where failures appear. Before each test a signed-in harness and fresh mocks are
 * built, so a test that needs another answer changes the mock before it calls `open`. That helper
 * renders the page and lets the first load settle; `choose` then drives the pickers. Fake timers
 * run from the end of the setup to the end of the test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import type { OwnedProfessionalProfile } from '@/client/records/professional_profile_models';
import { flush } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import { professionalProfile } from '@/testing/professional_profile_fixture';
import { makeHarness, providersFor, restore, type Harness } from '@/testing/sign_in_harness';
import { ProfessionalProfilePage } from './professional_profile_page';

let h: Harness;
/**
 * Holds just the two calls the page needs, which is why `open` has to cast it to the full API
 * type.
 */
let api: {
  professionalProfile: jest.Mock<Promise<OwnedProfessionalProfile>, [string]>;
  saveProfessionalProfile: jest.Mock<Promise<OwnedProfessionalProfile>, unknown[]>;
};

async function open() {
  render(<ProfessionalProfilePage />, {
    wrapper: providersFor({ ...h.root, api: api as unknown as ZelvoraApi }),
  });
  // The first load finishes through timers and promises, so both are moved on inside `act`;
  // without this the queries would still find the spinner.
  await act(async () => {
    jest.advanceTimersByTime(50);
    await flush();
  });
}

/**
 * The options are pressed in a second step because the picker must be open first. For example,
 * `choose('pro-category', 'tax')` presses `pro-category` and then `pro-category-option-tax`.
 */
async function choose(picker: string, option: string) {
  fireEvent.press(screen.getByTestId(picker));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${picker}-option-${option}`));
    await flush();
  });
}

/**
 * Drawn only while the questionnaire is hidden. The licence field is also an extra one but is
 * shown for every category, so it is not listed.
 */
const kExtraFields = [
  'pro-education',
  'pro-industries',
  'pro-software',
  'pro-report-types',
  'pro-service-delivery',
  'pro-availability',
];

beforeEach(async () => {
  h = makeHarness();
  await restore(h, { signedIn: true });
  api = {
    professionalProfile: jest.fn(async (_token: string) => professionalProfile()),
    saveProfessionalProfile: jest.fn(async () => professionalProfile({}, 'Ноорог хадгалагдлаа.')),
  };
  // Switched on after the session is restored, so that the restore runs on real timers.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

it('an accountant sees the questionnaire instead of the experience and the six extra fields', async () => {
  await open();
  expect(screen.getByTestId('pro-profile-status')).toHaveTextContent('Баталгаажсан');
  expect(screen.getByTestId('pro-profile-notice')).toHaveTextContent('Профайл нийтлэгдсэн.');
  expect(screen.getByTestId('pro-category')).toHaveTextContent(/Нягтлан бодох бүртгэл/);
  expect(screen.getByTestId('questionnaire-path')).toHaveTextContent(
    /Гэрээт нягтлан бодогч \(Хавсралт 1\.4\)/,
  );
  for (const key of ['pro-experience', ...kExtraFields]) {
    expect(screen.queryByTestId(key)).toBeNull();
  }
  // The experience field is gone but its visibility switch is there: the page shows that switch
  // only together with the questionnaire.
  expect(screen.getByTestId('visibility-experience_years')).toBeOnTheScreen();
  expect(screen.queryByTestId('visibility-specializations')).toBeNull();
  // A stored school the catalog lacks shows as no choice; the deferred question is hidden.
  expect(screen.getByTestId('qa-education_school-value')).toHaveTextContent('Сонгох');
  expect(screen.getByTestId('qa-takes_remote-value')).toHaveTextContent('Сонгох');
  // The pickers offer only their items: "Тийм" and "Үгүй", the five categories.
  fireEvent.press(screen.getByTestId('qa-takes_remote'));
  expect(screen.queryByTestId('qa-takes_remote-choose')).toBeNull();
  expect(screen.getByTestId('qa-takes_remote-option-no')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('qa-takes_remote-option-yes'));
  expect(screen.getByTestId('qa-takes_remote-value')).toHaveTextContent('Тийм');
  fireEvent.press(screen.getByTestId('pro-category'));
  expect(screen.queryByTestId('pro-category-choose')).toBeNull();
  expect(screen.getByTestId('pro-category-option-customs')).toBeOnTheScreen();
  // The deferred question is the reason its section heading is missing too, as the heading is
  // placed before the first supplement that is shown.
  expect(screen.queryByTestId('qa-extra_note')).toBeNull();
  expect(screen.queryByText('Нэмэлт асуулт')).toBeNull();

  await choose('questionnaire-path', 'consulting_accountant');
  // Nothing in this test pressed the option, so the tick comes from the answers loaded with the
  // profile.
  expect(screen.getByTestId('qa-advice_topics-tax')).toBeChecked();
  expect(screen.getByText('Нэмэлт асуулт')).toBeOnTheScreen();
  expect(screen.getByTestId('visibility-specializations')).toBeOnTheScreen();
  expect(screen.getByTestId('visibility-services')).toBeOnTheScreen();
});

it('an auditor sees the experience and the extra fields, and no questionnaire', async () => {
  // Set before `open`, because the page reads the profile as it mounts.
  api.professionalProfile.mockResolvedValue(professionalProfile({ category: 'audit' }));
  await open();
  expect(screen.queryByTestId('questionnaire')).toBeNull();
  expect(screen.getByTestId('pro-experience')).toHaveDisplayValue('12');
  for (const key of kExtraFields) expect(screen.getByTestId(key)).toBeOnTheScreen();
  expect(screen.getByTestId('pro-education')).toHaveDisplayValue('СЭЗИС');
  expect(screen.queryByTestId('visibility-experience_years')).toBeNull();

  await choose('pro-category', 'accounting');
  expect(screen.getByTestId('questionnaire')).toBeOnTheScreen();
  // Going from the loaded audit category to accounting keeps the loaded answers, so the stored 8
  // appears.
  expect(screen.getByTestId('qa-monthly_capacity')).toHaveDisplayValue('8');
  // Choosing another category empties the answers; back on accounting they start empty.
  await choose('pro-category', 'tax');
  await choose('pro-category', 'accounting');
  expect(screen.getByTestId('qa-monthly_capacity')).toHaveDisplayValue('');
});

it('a free-text answer keeps the space typed between words', async () => {
  await open();
  const field = screen.getByTestId('qa-monthly_capacity');
  // The second value ends in a space. If the field trimmed on each keystroke, that space would
  // vanish and the next word would join the first.
  for (const typed of ['Сард', 'Сард ', 'Сард 1', 'Сард 10 хүртэл']) {
    fireEvent.changeText(field, typed);
    expect(screen.getByTestId('qa-monthly_capacity')).toHaveDisplayValue(typed);
  }
  fireEvent.press(screen.getByTestId('qa-software-onec'));
  expect(screen.getByTestId('qa-software-onec')).toBeChecked();
});

it('while a save runs every control is disabled and no field takes typing', async () => {
  // A promise the test settles by hand, which keeps the save running while the locked controls are
  // checked.
  const held = deferred<OwnedProfessionalProfile>();
  api.saveProfessionalProfile.mockReturnValueOnce(held.promise);
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('pro-submit-review'));
    await flush();
  });
  for (const key of ['pro-save-draft', 'pro-submit-review', 'pro-category', 'questionnaire-path']) {
    expect(screen.getByTestId(key)).toBeDisabled();
  }
  expect(screen.getByTestId('visibility-name')).toBeDisabled();
  // Text fields are checked through `editable`, the property that stops typing.
  expect(screen.getByTestId('pro-headline').props.editable).toBe(false);
  expect(screen.getByTestId('qa-monthly_capacity').props.editable).toBe(false);
  await act(async () => {
    held.resolve(professionalProfile({ status_label: 'Хянагдаж буй' }, 'Илгээгдлээ.'));
    await flush();
  });
  expect(screen.getByTestId('pro-profile-status')).toHaveTextContent('Хянагдаж буй');
  expect(screen.getByTestId('pro-profile-notice')).toHaveTextContent('Илгээгдлээ.');
  expect(screen.getByTestId('pro-submit-review')).toBeEnabled();
});

it('a failed first load shows the panel; a failed save shows under the buttons', async () => {
  // Only the first call fails; the retry reaches the default answer from the setup and opens the
  // editor.
  api.professionalProfile.mockRejectedValueOnce(new ApiException('x', { isNetwork: true }));
  await open();
  expect(screen.getByText('Холболт алга. Дахин оролдоно уу.')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('retry'));
    await flush();
  });
  api.saveProfessionalProfile.mockRejectedValueOnce(
    new ApiException('Туршлагын жилийг 0-60 хооронд оруулна уу.', { statusCode: 422 }),
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('pro-save-draft'));
    await flush();
  });
  expect(screen.getByTestId('pro-profile-error')).toHaveTextContent(
    'Туршлагын жилийг 0-60 хооронд оруулна уу.',
  );
  // A failed save must leave the editor on screen, with its status line, and not fall back to the
  // retry panel.
  expect(
    within(screen.getByTestId('pro-profile-page')).getByTestId('pro-profile-status'),
  ).toBeOnTheScreen();
});
