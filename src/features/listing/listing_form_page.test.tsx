/*
 * Runs the listing form on a real route with a mocked API, covering its defaults, the
 * draft-then-publish path, a failed second send and the signed-out case. Tests act through the
 * fields and buttons, then check both what was sent and what is shown. The one shared variable is
 * the harness, which the open helper replaces, so mocks for a test's API calls must be set after
 * opening the form.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiException } from '@/client/api_exception';
import { OwnedListing } from '@/client/records/listing_models';
import { account, flush } from '@/testing/session_test_support';
import { providersFor, restore } from '@/testing/sign_in_harness';
import { makeWorkHarness, type WorkHarness } from '@/testing/work_harness';
import { ListingFormPage } from './listing_form_page';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'mine/listing/new': ListingFormPage,
};

/**
 * Builds the API's answer through the real JSON reader, with the notice passed separately from the
 * fields. The id of 61 is what a later publication must send back.
 */
const owned = (fields: Record<string, unknown>, notice?: string) =>
  OwnedListing.fromJson({ id: 61, title: 'Татварын багц', ...fields }, { notice });

let h: WorkHarness;

/**
 * Restores the session, sets the account's answer and renders, in that order, because the form
 * reads the account soon after mounting.
 */
async function open({ canPublish = false, signedIn = true } = {}) {
  h = makeWorkHarness();
  await restore(h, { signedIn });
  h.api.account.mockResolvedValue(account({ profile: { can_publish: canPublish } }));
  renderRouter(routes, { initialUrl: '/mine/listing/new', wrapper: providersFor(h.root) });
  // The form puts off its account read to an animation frame. Advancing the fake clock by 50 ms
  // passes that frame, and the flush lets the answer reach the screen; without both, the publish
  // button would not appear.
  await act(async () => {
    jest.advanceTimersByTime(50);
    await flush();
  });
}

describe('the listing form', () => {
  it('starts in Ulaanbaatar under accounting, and offers a review until publishing is allowed', async () => {
    await open();
    expect(screen.getByTestId('ad-city').props.value).toBe('Улаанбаатар');
    expect(screen.getByTestId('ad-category')).toHaveTextContent(/Нягтлан бодох бүртгэл/);
    expect(screen.getByTestId('ad-review')).toBeOnTheScreen();
    expect(screen.queryByTestId('ad-publish')).toBeNull();

    // Opening again builds a new harness and a new form, so nothing carries over from the first
    // half of the test.
    await open({ canPublish: true });
    expect(screen.getByTestId('ad-publish')).toBeOnTheScreen();
  });

  it('saves a draft once, then publishes that listing instead of creating another', async () => {
    await open({ canPublish: true });
    // The outer spaces must be gone from the request: "  Татварын багц " is sent as "Татварын
    // багц".
    fireEvent.changeText(screen.getByTestId('ad-title'), '  Татварын багц ');
    fireEvent.changeText(screen.getByTestId('ad-summary'), 'Жилийн тайлан');
    // Two blank fields with different results: a blank city is sent as an empty text, while a
    // blank organization is sent as undefined.
    fireEvent.changeText(screen.getByTestId('ad-city'), '  ');
    fireEvent.changeText(screen.getByTestId('ad-organization'), '   ');
    fireEvent.press(screen.getByTestId('ad-category'));
    fireEvent.press(screen.getByTestId('ad-category-option-tax'));
    h.api.saveListing.mockResolvedValueOnce(
      owned({ publication: 'draft', publication_label: 'Ноорог' }, 'Ноорог хадгалагдлаа.'),
    );
    fireEvent.press(screen.getByTestId('ad-draft'));
    await act(flush);
    expect(h.api.saveListing).toHaveBeenCalledWith('tok-kept', {
      title: 'Татварын багц',
      category: 'tax',
      summary: 'Жилийн тайлан',
      intent: 'draft',
      city: '',
      organization: undefined,
    });
    expect(screen.getByTestId('ad-notice')).toHaveTextContent('Ноорог хадгалагдлаа.');
    // Once the listing exists, a second draft save has no meaning, so the button goes and the
    // fields lock.
    expect(screen.queryByTestId('ad-draft')).toBeNull();
    expect(screen.getByTestId('ad-title').props.editable).toBe(false);

    // No message: the saved listing's publication label tells the outcome.
    h.api.setListingIntent.mockResolvedValueOnce(
      owned({ publication: 'review', publication_label: 'Хянагдаж байна' }),
    );
    fireEvent.press(screen.getByTestId('ad-publish'));
    await act(flush);
    // The second press sends only the token and the id of the created listing; the single
    // saveListing call checked next proves that no second listing was made.
    expect(h.api.setListingIntent).toHaveBeenCalledWith('tok-kept', 61);
    expect(h.api.saveListing).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ad-notice')).toHaveTextContent('Хянагдаж байна');
  });

  it('shows a new error beside the old notice, and the buttons work again', async () => {
    await open();
    // The first press creates the listing, so the second goes through setListingIntent, which is
    // why the failure is set on that call.
    h.api.saveListing.mockResolvedValueOnce(owned({}, 'Зар хяналтад илгээгдлээ.'));
    fireEvent.press(screen.getByTestId('ad-review'));
    await act(flush);
    h.api.setListingIntent.mockRejectedValueOnce(
      new ApiException('Профайл баталгаажаагүй тул зар нийтлэх боломжгүй.', { statusCode: 403 }),
    );
    fireEvent.press(screen.getByTestId('ad-review'));
    await act(flush);
    // Starting a save clears the old error but not the notice, so the earlier outcome stays
    // readable next to the new failure.
    expect(screen.getByTestId('ad-notice')).toHaveTextContent('Зар хяналтад илгээгдлээ.');
    expect(screen.getByTestId('ad-error')).toHaveTextContent(
      'Профайл баталгаажаагүй тул зар нийтлэх боломжгүй.',
    );
    // The failed save must also end the saving state, or the button would stay disabled and the
    // user could not try again.
    expect(screen.getByTestId('ad-review')).toBeEnabled();
  });

  it('asks a signed-out user to confirm their phone, sending nothing', async () => {
    await open({ signedIn: false });
    fireEvent.press(screen.getByTestId('ad-draft'));
    await act(flush);
    expect(screen.getByTestId('ad-error')).toHaveTextContent(
      'Зар нэмэхийн тулд утсаа баталгаажуулна уу.',
    );
    expect(h.api.saveListing).not.toHaveBeenCalled();
    // The account read on opening is skipped too, since it needs a token.
    expect(h.api.account).not.toHaveBeenCalled();
  });
});
