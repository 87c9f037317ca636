/*
 * Exercises ProviderViewController directly, without rendering, against scripted API calls that
 * record their arguments and can fail or be held on request. Most tests take the same path:
 * loaded() finishes the first read, a dialog is opened and filled, an outcome is queued for the
 * next call, and the send is awaited. What is then checked is the state and how often the request
 * was read. Because the first read is already counted, one fetch call means no re-read and two
 * mean one re-read.
 */
import { ApiException } from '@/client/api_exception';
import { ReportRequestProviderDetail } from '@/client/records/report_request_models';
import { flush, offline, Scripted } from '@/testing/session_test_support';
import {
  kPriceInvalidMessage,
  parseQuotePrice,
  ProviderViewController,
} from './request_view_state';

/**
 * Both actions are allowed and the token is present by default, so a test names only what it takes
 * away or adds.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  ReportRequestProviderDetail.fromJson({
    report_kind_label: 'Санхүүгийн тайлан',
    can_quote: true,
    can_clarify: true,
    message_token: 'mt-1',
    ...fields,
  });

/**
 * `first` is the standing answer to a read. Answers queued later through nextHeld, nextThrows or
 * nextReturns come before it, so a re-read without a queued answer gets the same detail again.
 */
function setup(first = detail()) {
  const fetch = new Scripted<[string, number], ReportRequestProviderDetail>(() =>
    Promise.resolve(first),
  );
  const ask = new Scripted<[string, number, string, string], void>(() => Promise.resolve());
  const quote = new Scripted<[string, number, number, string, string], void>(() =>
    Promise.resolve(),
  );
  const refreshBadges = jest.fn(async () => undefined);
  // readSession returns this same object on each call, so changing its token in a test looks to
  // the controller like a change of session in the middle of its work.
  const session: { token?: string } = { token: 'tok-1' };
  const notify = jest.fn();
  const page = new ProviderViewController({
    api: {
      reportRequestProviderDetail: fetch.fn,
      askReportClarification: ask.fn,
      submitReportQuote: quote.fn,
    },
    readSession: () => session,
    refreshBadges,
    notify,
    id: 12,
  });
  return { page, fetch, ask, quote, refreshBadges, session, notify };
}

type Loaded = Awaited<ReturnType<typeof loaded>>;

/**
 * Queue special answers for `fetch` only after this returns, or the first load would use them up
 * instead of the re-read.
 */
async function loaded(first?: ReturnType<typeof detail>) {
  const t = setup(first);
  await t.page.load();
  return t;
}

describe('the price of a quote', () => {
  it.each<[string, number | undefined]>([
    ['150000', 150000],
    ['  150000 ', 150000],
    ['150 000', 150000],
    ['150\u00A0000', 150000],
    ['1\u202F500\u202F000', 1500000],
    ['150,000', 150000],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', undefined],
    ['0', undefined],
    ['', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['150 000 ₮', undefined],
    ['15o000', undefined],
  ])('reads "%s" as %s', (text, value) => {
    expect(parseQuotePrice(text)).toBe(value);
  });

  it('sends nothing for a price that is no number, keeping the dialog open with the message', async () => {
    const t = await loaded();
    t.page.openQuote();
    t.page.setQuote({ price: '150 000 төг', scope: 'Тайлан', turnaround: '5 хоног' });
    await t.page.sendQuote();
    // The price is checked before anything goes out, so a wrong one costs no call and the dialog
    // keeps its texts.
    expect(t.quote.calls).toEqual([]);
    expect(t.page.state).toMatchObject({ dialog: 'quote', priceError: kPriceInvalidMessage });

    // Only the price is given again; the call below still carries the scope and turnaround typed
    // before, so setQuote merges.
    t.page.setQuote({ price: '150 000' });
    await t.page.sendQuote();
    expect(t.quote.calls).toEqual([['tok-1', 12, 150000, 'Тайлан', '5 хоног']]);
    expect(t.page.state).toMatchObject({ dialog: undefined, priceError: undefined });
    // Success empties the fields, so the next opening starts afresh, unlike after a failure.
    expect(t.page.state.quote).toEqual({ price: '', scope: '', turnaround: '' });
    // The first load and the read after the quote; the badges are refreshed along with both.
    expect(t.fetch.calls).toHaveLength(2);
    expect(t.refreshBadges).toHaveBeenCalledTimes(2);
  });
});

describe('questions and quotes that fail', () => {
  it('keeps a failed quote’s fields for the next opening, and its message on the page', async () => {
    const t = await loaded();
    t.page.openQuote();
    t.page.setQuote({ price: '450000', scope: ' Тайлан ', turnaround: '10 хоног' });
    // Queued for the next call only, so the first load before it and any later send are not
    // affected.
    t.quote.nextThrows(
      new ApiException('Та энэ хүсэлтэд санал илгээсэн байна.', { statusCode: 409 }),
    );
    await t.page.sendQuote();
    expect(t.page.state).toMatchObject({
      dialog: undefined,
      sending: false,
      error: 'Та энэ хүсэлтэд санал илгээсэн байна.',
    });
    // Opening again neither clears the fields nor removes the message. The scope keeps its outer
    // spaces, which shows that the stored text is what was typed.
    t.page.openQuote();
    expect(t.page.state.quote).toEqual({
      price: '450000',
      scope: ' Тайлан ',
      turnaround: '10 хоног',
    });
    expect(t.page.state.error).toBe('Та энэ хүсэлтэд санал илгээсэн байна.');
  });

  it('keeps a question that could not be sent, and sends it trimmed with the message token', async () => {
    const t = await loaded();
    t.page.openAsk();
    t.page.setQuestion('  Баланс бэлэн үү? ');
    // Here no answer comes at all, and the network text takes the place of a platform message.
    t.ask.nextThrows(offline());
    await t.page.sendQuestion();
    expect(t.page.state).toMatchObject({
      question: '  Баланс бэлэн үү? ',
      error: 'Холболт алга. Дахин оролдоно уу.',
    });
    // The second send needs no new typing: the failed question is still in the state.
    t.page.openAsk();
    await t.page.sendQuestion();
    // Trimming applies to what is sent, not to what is stored, and the message token of the loaded
    // detail goes along as the last argument.
    expect(t.ask.calls.at(-1)).toEqual(['tok-1', 12, 'Баланс бэлэн үү?', 'mt-1']);
    expect(t.page.state.question).toBe('');
  });

  // Cancelling and failing differ: a cancel throws the text away, a failed send keeps it. The test
  // cancels once before any send and once after a failed one, where the kept text must also be
  // gone.
  it.each([
    ['question', (t: Loaded) => t.page.openAsk(), (t: Loaded) => t.page.setQuestion('Баланс?')],
    [
      'quote',
      (t: Loaded) => t.page.openQuote(),
      (t: Loaded) => t.page.setQuote({ price: '450000', scope: 'Тайлан', turnaround: '5' }),
    ],
  ])(
    'a %s dialog cancelled with "Болих" opens empty again, also after a failed send',
    async (kind, open, type) => {
      const t = await loaded();
      open(t);
      type(t);
      t.page.closeDialog();
      open(t);
      expect(t.page.state).toMatchObject({
        question: '',
        quote: { price: '', scope: '', turnaround: '' },
      });
      type(t);
      if (kind === 'question') t.ask.nextThrows(offline());
      else t.quote.nextThrows(offline());
      // The failed send has closed the dialog but kept its text, so the next opening shows it and
      // the cancel after that has something to clear.
      await (kind === 'question' ? t.page.sendQuestion() : t.page.sendQuote());
      open(t);
      t.page.closeDialog();
      open(t);
      expect(t.page.state).toMatchObject({
        question: '',
        quote: { price: '', scope: '', turnaround: '' },
      });
    },
  );

  // A lost answer leaves open whether the platform took the send. The re-read settles that, and
  // the network message has to survive it.
  it.each([
    [
      'quote',
      (t: Loaded) => {
        t.page.openQuote();
        t.page.setQuote({ price: '450000', scope: 'Тайлан', turnaround: '5 хоног' });
        t.quote.nextThrows(offline());
        return t.page.sendQuote();
      },
    ],
    [
      'question',
      (t: Loaded) => {
        t.page.openAsk();
        t.page.setQuestion('Баланс бэлэн үү?');
        t.ask.nextThrows(offline());
        return t.page.sendQuestion();
      },
    ],
  ])(
    'reads the request once again after a %s whose answer was lost, keeping the message over it',
    async (_kind, send) => {
      const t = await loaded();
      // The platform took it even though the answer never came.
      const taken = detail({
        can_quote: false,
        can_clarify: false,
        own_quote: { id: 7, price_mnt: 450000, scope: 'Тайлан' },
      });
      // Taken after loaded(), so it is the re-read that is held, not the first load.
      const read = t.fetch.nextHeld();
      const sent = send(t);
      // `sent` can't be awaited yet: it settles only after the held re-read, so flush just lets
      // the work run up to that point.
      await flush();
      expect(t.fetch.calls).toEqual([
        ['tok-1', 12],
        ['tok-1', 12],
      ]);
      // The shown request stays under the message while it is read again, and the send stays
      // on its way until the read says what the platform holds: no second send meanwhile.
      expect(t.page.state).toMatchObject({
        loading: false,
        sending: true,
        error: 'Холболт алга. Дахин оролдоно уу.',
        detail: { canQuote: true },
      });
      // Both calls must do nothing, as the send counts as being on its way until the re-read ends.
      t.page.openQuote();
      t.page.openAsk();
      expect(t.page.state.dialog).toBeUndefined();
      read.resolve(taken);
      await sent;
      expect(t.page.state).toMatchObject({
        loading: false,
        sending: false,
        error: 'Холболт алга. Дахин оролдоно уу.',
        detail: taken,
      });
      // The quote is there although its send reported a failure, which is why the request has to
      // be read again.
      expect(t.page.state.detail?.ownQuote?.priceMnt).toBe(450000);
      expect(t.fetch.calls).toHaveLength(2);
    },
  );

  it('keeps the refused quote’s message and the shown request when the read after it fails too', async () => {
    const t = await loaded();
    t.page.openQuote();
    t.page.setQuote({ price: '450000', scope: 'Тайлан', turnaround: '5 хоног' });
    t.quote.nextThrows(
      new ApiException('Та энэ хүсэлтэд санал илгээсэн байна.', { statusCode: 409 }),
    );
    // Two failures in a row: the quote is refused, then the re-read finds no connection. The
    // message of the first must stay, as it tells why the quote failed, and a failed re-read must
    // not discard the loaded detail.
    t.fetch.nextThrows(offline());
    await t.page.sendQuote();
    expect(t.fetch.calls).toHaveLength(2);
    expect(t.page.state).toMatchObject({
      loading: false,
      sending: false,
      error: 'Та энэ хүсэлтэд санал илгээсэн байна.',
      detail: { canQuote: true },
    });
  });

  it('starts no question or quote while one is on its way', async () => {
    const t = await loaded();
    t.page.openQuote();
    t.page.setQuote({ price: '1', scope: 'a', turnaround: 'b' });
    const held = t.quote.nextHeld();
    const first = t.page.sendQuote();
    expect(t.page.state.sending).toBe(true);
    t.page.openQuote();
    t.page.openAsk();
    expect(t.page.state.dialog).toBeUndefined();
    // This second send has to return at once without a call. If it waited for the first, the test
    // would hang here, since that is released only on the next line.
    await t.page.sendQuote();
    held.resolve();
    await first;
    expect(t.quote.calls).toHaveLength(1);
  });

  // An answer that arrives under another token belongs to an earlier session. Whatever becomes of
  // it, the sending flag has to be cleared, or both buttons would stay disabled.
  it.each([
    ['taken', () => Promise.resolve()],
    ['refused', () => Promise.reject(new ApiException('Хүсэлт олдсонгүй.', { statusCode: 404 }))],
  ])('a send %s after the token changed leaves nothing on its way', async (_, answer) => {
    const t = await loaded();
    t.page.openAsk();
    t.page.setQuestion('Баланс?');
    const held = t.ask.nextHeld();
    const sent = t.page.sendQuestion();
    // Changed after the send has read its token and before its answer arrives.
    t.session.token = 'tok-2';
    // Passes the row's outcome on to the held call, so one line serves for both the accepted and
    // the refused case.
    await answer().then(held.resolve, held.reject);
    await sent;
    expect(t.page.state.sending).toBe(false);
  });

  // The last column counts reads including the first load. After 422 or 403 the platform has
  // clearly refused, so the shown detail still stands and there is no re-read. A 409 means that
  // the request has moved on, and a lost answer or a 500 leaves the outcome unknown, so those read
  // once more.
  it.each<[string, ApiException, number]>([
    ['a refusal (422)', new ApiException('Асуултаа бичнэ үү.', { statusCode: 422 }), 1],
    ['a refused token (403)', new ApiException('Асуулт илгээх эрх алга.', { statusCode: 403 }), 1],
    [
      'a conflict (409)',
      new ApiException('Энэ хүсэлтэд асуулт илгээх боломжгүй.', { statusCode: 409 }),
      2,
    ],
    ['a lost answer', offline(), 2],
    ['a server failure', new ApiException('Server Error', { statusCode: 500 }), 2],
  ])('after %s the request is read as often as it needs', async (_, error, reads) => {
    const t = await loaded();
    t.page.openAsk();
    t.page.setQuestion('Баланс?');
    t.ask.nextThrows(error);
    await t.page.sendQuestion();
    expect(t.fetch.calls).toHaveLength(reads);
    // The question stays in the state after all five kinds of failure, ready to be sent again.
    expect(t.page.state).toMatchObject({ sending: false, question: 'Баланс?' });
  });
});

describe('a question whose answer was lost', () => {
  // Present in the first load and in all the re-reads, so an older question must not be mistaken
  // for the one just sent.
  const before = { id: 3, body: 'Өмнөх жилийн баланс бэлэн үү?' };

  // Clarifications in the re-read decide whether the lost question arrived. A new entry is not
  // enough: the third row has one with id 4 but another text, and the question still counts as
  // unsent.
  it.each<[string, { id: number; body: string }[], boolean]>([
    ['holds it: it counts as sent', [before, { id: 4, body: 'Баланс бэлэн үү?' }], true],
    ['lacks it: the text stays for a resend', [before], false],
    ['holds another text', [before, { id: 4, body: 'Баримт хэд вэ?' }], false],
  ])('a re-read that %s', async (_, clarifications, sent) => {
    const t = await loaded(detail({ clarifications: [before] }));
    t.page.openAsk();
    // The outer spaces are deliberate: the platform's copy has none, so a match is possible only
    // with the trimmed text.
    t.page.setQuestion(' Баланс бэлэн үү? ');
    t.ask.nextThrows(offline());
    t.fetch.nextReturns(detail({ clarifications }));
    await t.page.sendQuestion();
    // When the question is found, the network error goes away too, and the state ends as after a
    // normal send. Otherwise the text as typed and the message both stay.
    expect(t.page.state).toMatchObject(
      sent
        ? { dialog: undefined, question: '', error: undefined, sending: false }
        : { question: ' Баланс бэлэн үү? ', error: 'Холболт алга. Дахин оролдоно уу.' },
    );
    // The notice appears only once the question is known to have arrived.
    expect(t.notify.mock.calls).toEqual(sent ? [['Асуулт илгээгдлээ.']] : []);
  });

  it('a question sent gives the same notice', async () => {
    const t = await loaded();
    t.page.openAsk();
    t.page.setQuestion('Баланс?');
    await t.page.sendQuestion();
    expect(t.notify.mock.calls).toEqual([['Асуулт илгээгдлээ.']]);
  });

  it('opens no question dialog without a message token', async () => {
    // can_clarify is still true here, so it is the missing token alone that keeps the dialog
    // closed: a question can't be sent without it.
    const t = await loaded(detail({ message_token: null }));
    t.page.openAsk();
    expect(t.page.state.dialog).toBeUndefined();
  });
});
