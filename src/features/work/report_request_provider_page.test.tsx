/*
 * Renders the provider's page in a router with mocked API calls, and follows it from the loaded
 * request through the quote dialog to the read after sending. open() does the whole preparation:
 * it builds the harness, signs in, sets the detail answer and waits for the first load. It
 * therefore has to run before a test touches `h` or the screen.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ReportRequestProviderDetail } from '@/client/records/report_request_models';
import { flush } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import { providersFor, restore } from '@/testing/sign_in_harness';
import { makeWorkHarness, type WorkHarness } from '@/testing/work_harness';
import { ReportRequestProviderPage } from './report_request_provider_page';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'work/request/[id]/provider': ReportRequestProviderPage,
};

/**
 * By default both actions are allowed and a message token is present. An override replaces a whole
 * key, so `summary: null` removes the industry and the software together.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  ReportRequestProviderDetail.fromJson({
    report_kind_label: 'Санхүүгийн тайлан',
    timing_label: 'Улирлын эцэст',
    filter_label: 'Санал хүлээж буй',
    summary: { industry_label: 'Худалдаа', software_label: 'Excel' },
    can_quote: true,
    can_clarify: true,
    message_token: 'mt-1',
    ...fields,
  });

let h: WorkHarness;

/**
 * The harness is made here and not in a beforeEach, so the detail can be passed in and is in place
 * before the page loads.
 */
async function open(value = detail()) {
  h = makeWorkHarness();
  await restore(h, { signedIn: true });
  h.api.reportRequestProviderDetail.mockResolvedValue(value);
  renderRouter(routes, { initialUrl: '/work/request/12/provider', wrapper: providersFor(h.root) });
  await act(flush);
}

describe('the provider view', () => {
  it('shows what is asked and the actions the platform allows', async () => {
    await open();
    expect(h.api.reportRequestProviderDetail).toHaveBeenCalledWith('tok-kept', 12);
    expect(screen.getByText('Салбар: Худалдаа')).toBeOnTheScreen();
    expect(screen.getByText('Программ: Excel')).toBeOnTheScreen();
    expect(screen.getByTestId('report-ask')).toBeEnabled();
    expect(screen.getByTestId('report-quote')).toBeEnabled();
    expect(h.api.alerts).toHaveBeenCalledTimes(1);
  });

  it('says when nothing more can be done, with the own quote and the outcome', async () => {
    await open(
      detail({
        can_quote: false,
        can_clarify: false,
        summary: null,
        outcome_label: 'Таны санал сонгогдсон',
        own_quote: { id: 3, price_mnt: 150000, scope: 'Жилийн тайлан' },
      }),
    );
    // This text stands in for the buttons only when both can_quote and can_clarify are false.
    expect(screen.getByText('Энэ хүсэлтэд цаашдын үйлдэл байхгүй.')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-ask')).toBeNull();
    // Anchored at the start to match the labelled row whatever its value: without a summary the
    // row is left out, not shown empty.
    expect(screen.queryByText(/^Салбар/)).toBeNull();
    expect(screen.getByText('150000 ₮')).toBeOnTheScreen();
    expect(screen.getByText('Таны санал сонгогдсон')).toBeOnTheScreen();
  });

  it('keeps the quote dialog open under a wrong price, and the buttons off while a quote is sent', async () => {
    await open();
    fireEvent.press(screen.getByTestId('report-quote'));
    // The currency sign makes the text invalid, while the space alone would not: '150 000' is
    // accepted below as 150000.
    fireEvent.changeText(screen.getByTestId('report-quote-price'), '150 000 ₮');
    fireEvent.press(screen.getByTestId('report-quote-send'));
    expect(screen.getByTestId('report-quote-price-error')).toHaveTextContent(
      'Тоон талбарт зөв тоо оруулна уу.',
    );
    expect(h.api.submitReportQuote).not.toHaveBeenCalled();

    // Holding the answer keeps the quote on its way, the only time when the disabled buttons can
    // be observed.
    const held = deferred<void>();
    h.api.submitReportQuote.mockReturnValueOnce(held.promise);
    fireEvent.changeText(screen.getByTestId('report-quote-price'), '150 000');
    fireEvent.press(screen.getByTestId('report-quote-send'));
    await act(flush);
    // The dialog closes when sending starts, before any answer has come.
    expect(screen.queryByTestId('report-quote-send')).toBeNull();
    expect(screen.getByTestId('report-quote')).toBeDisabled();
    expect(screen.getByTestId('report-ask')).toBeDisabled();
    await act(async () => {
      held.resolve();
      await flush();
    });
    // Scope and turnaround were never typed and go out as empty strings; only the price is checked
    // before sending.
    expect(h.api.submitReportQuote).toHaveBeenCalledWith('tok-kept', 12, 150000, '', '');
    // The second read follows the accepted quote, so the page shows what the platform now holds.
    expect(h.api.reportRequestProviderDetail).toHaveBeenCalledTimes(2);
  });
});
