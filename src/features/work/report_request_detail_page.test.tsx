/*
 * Renders the customer's page in a real router with mocked API calls, and checks what the screen
 * shows and which calls were made. Before each test a new harness is built, a signed-in session
 * restored and a default answer with two selectable quotes set. open() then shows the page, whose
 * load starts on mounting, so a test that wants another first answer must set it before open().
 * Later answers, such as the one for the reload after a selection, are swapped in while the page
 * waits.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ApiException } from '@/client/api_exception';
import { ReportRequestCustomerDetail } from '@/client/records/report_request_models';
import { flush } from '@/testing/session_test_support';
import { kWorkTabKey, registerTabHandle } from '@/session/tab_handles';
import { deferred } from '@/lib/store';
import { providersFor, restore, stubPage } from '@/testing/sign_in_harness';
import { makeWorkHarness, type WorkHarness } from '@/testing/work_harness';
import { ReportRequestDetailPage } from './report_request_detail_page';

/**
 * The work stub is where the back button lands. Its group name in brackets is no part of the URL,
 * so '/work' reaches it.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'work/request/[id]/index': ReportRequestDetailPage,
  '(tabs)/work/index': stubPage('work'),
};

/**
 * The fields are spread last and replace whole keys: `quotes: []` removes both default quotes
 * instead of merging with them. The raw keys pass through fromJson, so the tests cover the parsing
 * too.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  ReportRequestCustomerDetail.fromJson({
    report_kind_label: 'Санхүүгийн тайлан',
    timing_label: 'Улирлын эцэст',
    filter_label: 'Санал ирсэн',
    can_select_offer: true,
    quotes: [
      {
        id: 1,
        provider_name: 'Сарангэрэл',
        price_mnt: 150000,
        scope: 'Тайлан',
        turnaround: '10 хоног',
      },
      {
        id: 2,
        provider_name: 'Номин Тооцоо',
        price_mnt: 780000,
        scope: 'Тайлан',
        turnaround: '7 хоног',
      },
    ],
    ...fields,
  });

let h: WorkHarness;

beforeEach(async () => {
  // Call counts such as toHaveBeenCalledTimes(1) rely on mocks that no earlier test has used.
  h = makeWorkHarness();
  await restore(h, { signedIn: true });
  h.api.reportRequestCustomerDetail.mockResolvedValue(detail());
});

/**
 * Flushing inside act lets the load started by the page's effect settle and render before the test
 * reads the screen.
 */
async function open(id = '5') {
  renderRouter(routes, { initialUrl: `/work/request/${id}`, wrapper: providersFor(h.root) });
  await act(flush);
}

describe('the customer detail', () => {
  it('shows the request and its quotes, prices in plain digits, then refreshes the badges', async () => {
    await open();
    // The '5' of the URL reaches the API as the number 5.
    expect(h.api.reportRequestCustomerDetail).toHaveBeenCalledWith('tok-kept', 5);
    expect(screen.getByTestId('report-request-kind')).toHaveTextContent('Санхүүгийн тайлан');
    expect(screen.getByText('150000 ₮ · 10 хоног')).toBeOnTheScreen();
    expect(screen.getAllByText('Энэ саналыг сонгох')).toHaveLength(2);
    expect(h.api.alerts).toHaveBeenCalledTimes(1);
  });

  // The two last columns are the number of select buttons and whether the selected label shows.
  // The first row keeps both default quotes, so its 0 comes from can_select_offer alone.
  it.each([
    ['no selection offered', { can_select_offer: false }, 0, false],
    [
      'a selected quote',
      {
        can_select_offer: false,
        quotes: [{ id: 1, provider_name: 'Сарангэрэл', price_mnt: 1, selected: true }],
      },
      0,
      true,
    ],
  ])('shows %s', async (_, fields, buttons, selected) => {
    h.api.reportRequestCustomerDetail.mockResolvedValue(detail(fields));
    await open();
    expect(screen.queryAllByText('Энэ саналыг сонгох')).toHaveLength(buttons);
    expect(screen.queryByText('Сонгогдсон') !== null).toBe(selected);
  });

  it('says so when no quote came yet', async () => {
    h.api.reportRequestCustomerDetail.mockResolvedValue(detail({ quotes: [] }));
    await open();
    expect(screen.getByText('Санал хараахан ирээгүй.')).toBeOnTheScreen();
  });

  it('sends one selection for a double tap, then reloads and refreshes the badges again', async () => {
    await open();
    // The answer is held back to keep the selection on its way while the calls are counted.
    const held = deferred<void>();
    h.api.selectReportQuote.mockReturnValueOnce(held.promise);
    // Both taps land before the next render, while the button is still enabled: only the
    // controller's own guard can stop the second.
    const button = screen.getByTestId('select-quote-2');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(h.api.selectReportQuote).toHaveBeenCalledTimes(1);
    expect(h.api.selectReportQuote).toHaveBeenCalledWith('tok-kept', 5, 2);

    // Set before the held answer is released, because the reload follows at once and would
    // otherwise get the old detail with its buttons.
    h.api.reportRequestCustomerDetail.mockResolvedValue(
      detail({
        can_select_offer: false,
        quotes: [{ id: 2, provider_name: 'Номин Тооцоо', price_mnt: 780000, selected: true }],
      }),
    );
    await act(async () => {
      held.resolve();
      await flush();
    });
    // One read from opening the page and one after the selection.
    expect(h.api.reportRequestCustomerDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('quote-selected-2')).toHaveTextContent('Сонгогдсон');
    expect(h.api.alerts).toHaveBeenCalledTimes(2);
  });

  it('keeps the quotes and shows the message when a selection fails', async () => {
    await open();
    // Only the next selection is refused; the first load has already succeeded, so the message
    // appears together with the quotes.
    h.api.selectReportQuote.mockRejectedValueOnce(
      new ApiException('Энэ хүсэлтэд гүйцэтгэгч аль хэдийн сонгогдсон.', { statusCode: 409 }),
    );
    fireEvent.press(screen.getByTestId('select-quote-1'));
    await act(flush);
    expect(screen.getByTestId('report-request-error')).toHaveTextContent(
      'Энэ хүсэлтэд гүйцэтгэгч аль хэдийн сонгогдсон.',
    );
    // An enabled button shows that the selecting state was cleared after the failure, so the
    // customer can try again.
    expect(screen.getByTestId('select-quote-1')).toBeEnabled();
  });

  it('offers a retry after a failed first load', async () => {
    // Fails once only: the retry falls through to the default answer set before the test.
    h.api.reportRequestCustomerDetail.mockRejectedValueOnce(
      new ApiException('Хүсэлт олдсонгүй.', { statusCode: 404 }),
    );
    await open();
    expect(screen.getByText('Хүсэлт олдсонгүй.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('retry'));
    await act(flush);
    expect(screen.getByTestId('report-request-kind')).toBeOnTheScreen();
  });

  it('goes back to the work tab and has it reload', async () => {
    const reload = jest.fn();
    // backToWork looks up the work tab's handle under this key, so the fake one receives the
    // reload.
    const unregister = registerTabHandle(kWorkTabKey, { reload });
    await open();
    fireEvent.press(screen.getByTestId('report-request-detail-back'));
    // The reload is put off to an animation frame after the navigation, so it has to be waited
    // for.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('work')).toBeOnTheScreen();
    unregister();
  });
});
