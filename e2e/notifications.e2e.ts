/*
 * Walks the notifications page through its unread marks, its filter and a failed load. The first
 * test opens one alert, comes back, marks the rest read, and compares the chat tab's badge from
 * before and after. The second makes one alerts request fail and then retries it. Both change
 * state on the API server, so the exact counts depend on the reset that runs before each test.
 */
import { expect } from '@playwright/test';

import { fault, resetStandin, signInAs, test } from './helpers';

test.beforeEach(resetStandin);

test('notifications are grouped by day; one opened is read, then all are, and the badges follow', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/messages');
  await expect(page.getByTestId('conversation-1')).toBeVisible();
  // A locator is looked up again at each expect, so this constant still works after the page loads
  // further down.
  const chatBadge = page.getByTestId('tab-messages');
  await expect(chatBadge).toContainText('3');

  await page.goto('/notifications');
  await expect(page.getByText('Өнөөдөр')).toBeVisible();
  await expect(page.getByText('Өчигдөр')).toBeVisible();
  await expect(page.getByText('Өмнөх').first()).toBeVisible();
  const dots = page.getByTestId('notification-unread-dot');
  await expect(dots).toHaveCount(4);
  await page.screenshot({ path: 'test-results/notifications.png' });

  // The newest chat alert leads to its conversation and is read when back.
  const chat = page.getByTestId('notification-ntf-21');
  await chat.click();
  await page.waitForURL(/\/thread\/1$/);
  await expect(page.getByText('Маргааш уулзаж болох уу?')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  // Opening one alert takes the count from 4 to 3. The next check ties the missing dot to the
  // opened alert, not to some other row.
  await expect(dots).toHaveCount(3);
  await expect(chat.getByTestId('notification-unread-dot')).toHaveCount(0);

  await page.getByTestId('notifications-mark-all').click();
  await expect(dots).toHaveCount(0);
  await expect(page.getByTestId('notifications-mark-all')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/notifications-read.png' });

  await page.getByTestId('notifications-filter-work').click();
  await expect(page.getByText('Шинэ санал ирлээ').first()).toBeVisible();

  // The conversation the alert opened is read now: the chat badge counts one fewer.
  await page.goto('/messages');
  await expect(page.getByTestId('conversation-1')).toBeVisible();
  await expect(chatBadge).toContainText('2');
});

test('a failed filter change shows its error under the chosen chip, never the other alerts', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/notifications');
  const chat = page.getByTestId('notification-ntf-21');
  await expect(chat).toBeVisible();
  // Armed only once the unfiltered list is up; set earlier, the first load could use up the single
  // failure. With times: 1 the retry below gets a real answer.
  await fault({ path: '/api/v1/alerts', status: 500, times: 1 });
  await page.getByTestId('notifications-filter-work').click();
  await expect(page.getByText('Сервер түр зогссон. Дахин оролдоно уу.')).toBeVisible();
  await expect(chat).toHaveCount(0);
  await expect(page.getByTestId('notifications-more')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/notifications-filter-failed.png' });

  await page.getByTestId('retry').click();
  await expect(page.getByText('Шинэ санал ирлээ').first()).toBeVisible();
  // The retry keeps the chosen filter: work alerts arrive, and the chat alert stays out.
  await expect(chat).toHaveCount(0);
  await page.screenshot({ path: 'test-results/notifications-filter-retried.png' });
});
