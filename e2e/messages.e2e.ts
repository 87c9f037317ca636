import { expect, type Page } from '@playwright/test';

import {
  completeSignIn,
  fault,
  kSeededPhones,
  kStandin,
  putStoreValue,
  resetStandin,
  signInAs,
  standinToken,
  test,
} from './helpers';

test.beforeEach(resetStandin);

async function apiReply(token: string, conversationId: number, body: string) {
  await fetch(`${kStandin}/api/v1/conversations/${conversationId}/messages`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ body, client_key: `e2e-${Date.now().toString(16)}` }),
  });
}

/** Records what the page hands to the browser's share sheet. */
async function recordShares(page: Page) {
  // Must be called before the navigation, since the page has to find the replacement already
  // there. The array hangs on window so that a later evaluate can read it back.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // An own property on navigator hides the one inherited from its prototype.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves with nothing, as a completed share does, so no real sheet opens to block the
      // test.
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
}

test('a listing shows its provider and details and shares its title on the web build', async ({
  page,
}) => {
  await recordShares(page);
  await page.goto('/listing/502');
  await expect(page.getByTestId('listing-page')).toBeVisible();
  await expect(page.getByText('Жилийн санхүүгийн тайлан бэлтгэх')).toBeVisible();
  await expect(page.getByText('Оюунчимэг Бат')).toBeVisible();
  await expect(page.getByText('Тухай')).toBeVisible();
  await page.screenshot({ path: 'test-results/listing-page.png' });
  await page.getByTestId('share-listing').click();
  // No public web origin in this build: the title goes alone.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      { title: 'Жилийн санхүүгийн тайлан бэлтгэх', text: 'Жилийн санхүүгийн тайлан бэлтгэх' },
    ]);
});

test('a signed-out first message goes through sign-in, is delivered once and opens the thread, where the provider’s answer appears', async ({
  page,
}) => {
  const text = 'Сайн байна уу, 2025 оны санхүүгийн тайлангаа хийлгэх гэсэн юм. Үнэ хэд вэ?';
  await page.goto('/listing/502');
  // The marker goes in once a page of the app is open, and the guest then continues past the
  // introduction.
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.getByTestId('write-message').click();
  await expect(page).toHaveURL(/\/listing\/502\/compose$/);
  await page.getByTestId('message-body').fill(text);
  await page.screenshot({ path: 'test-results/compose-signed-out.png' });
  await page.getByTestId('message-send').click();

  // The resume parameter brings the user back to the compose page after sign-in, where the text
  // typed before must still be in the field.
  await expect(page).toHaveURL(/\/otp\?resume=draft$/);
  await completeSignIn(page, kSeededPhones.customer);

  await expect(page).toHaveURL(/\/listing\/502\/compose$/);
  await expect(page.getByTestId('message-body')).toHaveValue(text);
  // Sign-in restores the draft but does not send it, so a second tap is needed.
  await page.getByTestId('message-send').click();
  await page.waitForURL(/\/thread\/\d+$/);
  const id = Number(/\/thread\/(\d+)$/.exec(page.url())![1]);
  await expect(page.getByText(text)).toHaveCount(1);
  await expect(page.getByText('Жилийн санхүүгийн тайлан бэлтгэх')).toBeVisible();
  await page.screenshot({ path: 'test-results/thread-first-message.png' });

  // The provider answers; the open thread shows it within its 4-second refresh.
  const provider = await standinToken(kSeededPhones.professional);
  await apiReply(provider, id, 'Сайн байна уу. Баримтын тооноос хамаарч 450,000₮-с эхэлнэ.');
  // Nine seconds leave room for two refreshes, in case the reply just misses the first. The
  // partial match lets the greeting before this sentence be ignored.
  await expect(
    page.getByText('Баримтын тооноос хамаарч 450,000₮-с эхэлнэ.', { exact: false }),
  ).toBeVisible({
    timeout: 9000,
  });
  // The first message went out once, under one key.
  const seen = (await (
    await fetch(`${kStandin}/api/v1/conversations/${id}`, {
      headers: { accept: 'application/json', authorization: `Bearer ${provider}` },
    })
  ).json()) as { data: { messages: { body: string }[] } };
  expect(seen.data.messages.filter((m) => m.body === text)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/thread-reply.png' });

  // The draft is spent: a compose page for the listing opens the same thread instead.
  await page.goto('/listing/502/compose');
  await page.waitForURL(new RegExp(`/thread/${id}$`));
});

test('the messages tab shows the cached inbox while the platform answers 503', async ({ page }) => {
  await signInAs(page, 'customer', '/messages');
  await expect(page.getByTestId('conversation-1')).toBeVisible();
  await expect(page.getByText('Уншаагүй (3)')).toBeVisible();
  await page.screenshot({ path: 'test-results/messages-tab.png' });

  // No times is given, so the fault also holds for reads that follow the reload. The inbox has to
  // be seen once before this, or there would be nothing cached to show.
  await fault({ path: '/api/v1/conversations', status: 503, body: { message: 'Түр зогссон' } });
  await page.reload();
  await expect(page.getByTestId('conversation-1')).toBeVisible();
  await expect(page.getByTestId('conversation-3')).toBeVisible();
  // Asserted after the rows are visible, since a count of zero also passes on a page that has
  // drawn nothing yet.
  await expect(page.getByTestId('retry')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/messages-cached.png' });

  await page.getByTestId('messages-search').click();
  await expect(page.getByText('Чатын хайлт энэ хувилбарт байхгүй.')).toBeVisible();
});

test('a signed-out messages tab asks for the phone and comes back after sign-in', async ({
  page,
}) => {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/messages');
  await expect(page.getByTestId('message-gate')).toBeVisible();
  await page.screenshot({ path: 'test-results/messages-gate.png' });
  await page.getByTestId('message-gate').click();
  // The return address is percent-encoded in the query: %2Fmessages stands for /messages, where
  // the sign-in must end.
  await expect(page).toHaveURL(/\/otp\?return=%2Fmessages$/);
  await completeSignIn(page, kSeededPhones.customer);
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByTestId('conversation-1')).toBeVisible();
});

test('a closed conversation shows its note, no reply bar, and a menu that only reports', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/messages');
  await page.getByTestId('conversation-4').click();
  await expect(page).toHaveURL(/\/thread\/4$/);
  await expect(page.getByTestId('thread-blocked')).toHaveText('Энэ харилцаа хаагдсан.');
  // The note is awaited first, so the missing reply bar is judged on a loaded thread.
  await expect(page.getByTestId('thread-reply-body')).toHaveCount(0);
  await page.getByTestId('thread-more').click();
  await expect(page.getByTestId('thread-block')).toHaveCount(0);
  await expect(page.getByTestId('thread-report')).toBeVisible();
  // The menu fades in; the picture is taken once it has.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/thread-blocked.png' });
  await page.getByTestId('thread-report').click();
  await expect(page.getByText('Мэдэгдэл хүлээн авлаа.')).toBeVisible();

  // Back on the tab, which loads again once the thread is closed.
  await page.getByLabel('Буцах').click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByTestId('conversation-4')).toBeVisible();
});

test('a first message that meets a server failure says so in Mongolian, and its retry delivers it', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/listing/502/compose');
  // Set after the compose page is open and limited to one POST: the send fails and the retry goes
  // through.
  await fault({
    path: '/api/v1/listings/502/messages',
    method: 'POST',
    status: 500,
    body: { message: 'Server Error' },
    times: 1,
  });
  await page.getByTestId('message-body').fill('Сайн байна уу, үнийн санал авъя.');
  await page.getByTestId('message-send').click();
  await expect(page.getByTestId('message-error')).toHaveText(
    'Сервер түр зогссон. Дахин оролдоно уу.',
  );
  await expect(page.getByText('Server Error')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/compose-server-error.png' });
  await page.getByTestId('message-retry').click();
  await page.waitForURL(/\/thread\/\d+$/);
  // One copy in the thread shows that the failed attempt left no second message behind.
  await expect(page.getByText('Сайн байна уу, үнийн санал авъя.')).toHaveCount(1);
});

test('a reply that fails says so beside the reply bar, through the polls, until the next send', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/thread/1');
  await expect(page.getByTestId('thread-reply-body')).toBeVisible();
  // Only the POST is refused, so the polls of the conversation keep succeeding. Each success is a
  // chance for the page to clear the error wrongly.
  await fault({
    path: '/api/v1/conversations/1/messages',
    method: 'POST',
    status: 422,
    body: { message: 'Мессеж хэт урт байна.' },
    times: 1,
  });
  await page.getByTestId('thread-reply-body').fill('Баярлалаа, маргааш уулзъя.');
  await page.getByTestId('thread-reply').click();
  const error = page.getByTestId('thread-send-error');
  await expect(error).toHaveText('Мессеж хэт урт байна.');
  // Being visible is not enough here, as an element scrolled out of sight also counts as visible.
  await expect(error).toBeInViewport();
  await page.screenshot({ path: 'test-results/thread-send-error.png' });
  // Two 4-second polls go by and the message stays.
  const polled = page.waitForRequest((r) => r.url().endsWith('/api/v1/conversations/1'));
  await polled;
  // The request awaited above is the first poll; 4.5 seconds more cover the next one, due after 4.
  await page.waitForTimeout(4500);
  await expect(error).toHaveText('Мессеж хэт урт байна.');
  // The field is not filled again, so this send also shows that the failed reply kept its text.
  await page.getByTestId('thread-reply').click();
  await expect(page.getByText('Баярлалаа, маргааш уулзъя.')).toHaveCount(1);
  await expect(error).toHaveCount(0);
});

test("a thread the platform's framework refuses in English says so in Mongolian", async ({
  page,
}) => {
  // Set before signing in, because signInAs ends on the thread and its first load must already
  // meet the 404.
  await fault({ path: '/api/v1/conversations/1', status: 404, body: { message: 'Not Found' } });
  await signInAs(page, 'customer', '/thread/1');
  await expect(page.getByText('Хүсэлт амжилтгүй.')).toBeVisible();
  await expect(page.getByText('Not Found')).toHaveCount(0);
});
