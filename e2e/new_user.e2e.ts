// What a new user sees on a phone-sized browser: whole labels, the tugrik sign in the app's
// face, a form's answer in view, and the chosen chip told to a screen reader. Every test here,
// as everywhere, fails on a console error or warning (see the helpers).
import { expect, type Locator, type Page } from '@playwright/test';

import { drawnFaces, putStoreValue, resetStandin, signInAs, test } from './helpers';

test.beforeEach(resetStandin);

/**
 * The first visit gives the marker a page of the app's origin to be written from. The second then
 * loads the wanted path with the marker already stored.
 */
async function openAsGuest(page: Page, path: string) {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto(path);
}

/**
 * The texts inside `box` that a clipping box cuts (an ellipsis, a clamp, a hidden part): the
 * laid-out text reaches past the box, by a fraction of a pixel as much as by a word.
 */
function cutTexts(box: Locator): Promise<string[]> {
  // Runs inside the page, so it can use only what the browser offers and must return plain
  // strings. An empty list means that nothing is cut.
  return box.evaluate((root) => {
    const cut: string[] = [];
    // querySelectorAll leaves out the root, which may itself be the clipping box, so it is added
    // by hand.
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[]) {
      const style = getComputedStyle(el);
      // With overflow visible on both axes the text may spill but is still drawn whole.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (!el.textContent?.trim()) continue;
      // A range measures the laid-out content, which the element's own rectangle does not tell
      // once it clips.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const inner = el.getBoundingClientRect();
      // The scroll and client sizes are whole numbers and miss small overflows. The rectangles
      // keep fractions: text ending at 100.3 in a box ending at 100 is cut, while 100.005 falls
      // within the tolerance. Only the right and bottom edges are compared.
      if (
        el.scrollWidth > el.clientWidth ||
        el.scrollHeight > el.clientHeight ||
        text.right > inner.right + 0.01 ||
        text.bottom > inner.bottom + 0.01
      ) {
        cut.push(el.textContent);
      }
    }
    return cut;
  });
}

/**
 * Waits for the faces and then for short animations, so that a picture shows neither a fallback
 * face nor a half-faded panel.
 */
async function snap(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  await page.screenshot({ path: `test-results/${name}.png` });
}

for (const width of [390, 360]) {
  test(`labels show whole at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openAsGuest(page, '/home');
    const share = page.getByTestId('home-feed-article-1001').getByTestId('article-action-share');
    await expect(share).toBeVisible();
    // Comparing with an empty list, not a count, makes a failure print the texts that were cut.
    expect(await cutTexts(share)).toEqual([]);
    expect(await cutTexts(page.getByTestId('home-service-program'))).toEqual([]);
    await page.getByTestId('home-audience-pro').click();
    await expect(page.getByTestId('home-audience-panel-pro')).toBeVisible();
    // Measured after the tap, since the chosen state may lay the label out differently.
    expect(await cutTexts(page.getByTestId('home-audience-pro'))).toEqual([]);
    await snap(page, `home-audience-${width}`);
    await share.scrollIntoViewIfNeeded();
    await snap(page, `home-featured-${width}`);

    await page.goto('/services/program');
    const request = page.getByTestId('service-request-cta');
    // This check reads the text in the document, which stays complete even under an ellipsis. It
    // shows that the long label has loaded; cutTexts then shows that it fits.
    await expect(request).toContainText('Хүсэлт (энэ ангилалд одоогоор идэвхгүй)');
    expect(await cutTexts(request)).toEqual([]);
    await snap(page, `service-program-${width}`);

    await signInAs(page, 'customer', '/profile/customer/legal-entity');
    const legalForm = page.getByTestId('legal-field-legal_form');
    await expect(legalForm).toContainText('Хязгаарлагдмал хариуцлагатай компани');
    expect(await cutTexts(legalForm)).toEqual([]);
    await legalForm.scrollIntoViewIfNeeded();
    await snap(page, `legal-entity-picker-${width}`);

    await signInAs(page, 'professional', '/profile/professional');
    const path = page.getByTestId('questionnaire-path');
    await expect(path).toContainText('Гэрээт нягтлан бодогч (Хавсралт 1.4)');
    expect(await cutTexts(path)).toEqual([]);
    await path.scrollIntoViewIfNeeded();
    await snap(page, `pro-profile-path-${width}`);
  });
}

test('the tugrik sign of a price is drawn in Montserrat', async ({ page }) => {
  await openAsGuest(page, '/listing/501');
  // A digit directly before the sign picks out a price and not a lone currency mark.
  const price = page.getByText(/\d₮/).first();
  await expect(price).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const fonts = await drawnFaces(page, price);
  // The woff2 files name their family with a weight ("Montserrat Thin"); a fallback face is
  // a system one.
  expect(fonts.length).toBeGreaterThan(0);
  // An empty list would pass this loop without a single check, hence the length check before it.
  // The family name is passed as the message, so a failure names the face that was drawn.
  for (const font of fonts) {
    expect(font.isCustomFont, font.familyName).toBe(true);
    expect(font.familyName).toMatch(/^Montserrat\b/);
  }
});

test('after a save each provider editor shows its answer in view', async ({ page }) => {
  await signInAs(page, 'professional', '/profile/professional');
  await page.getByTestId('pro-category').click();
  await page.getByTestId('pro-category-option-audit').click();
  // 75 lies outside the accepted 0 to 60, so the save must be answered with the error; 13 below
  // lies inside and is saved.
  await page.getByTestId('pro-experience').fill('75');
  await page.getByTestId('pro-save-draft').click();
  await expect(page.getByTestId('pro-profile-error')).toHaveText(
    'Туршлагын жилийг 0-60 хооронд оруулна уу.',
  );
  // The answer must be within the visible part of the page without the test scrolling to it, as a
  // user who just tapped save would need.
  await expect(page.getByTestId('pro-profile-error')).toBeInViewport();
  await page.getByTestId('pro-experience').fill('13');
  await page.getByTestId('pro-save-draft').click();
  await expect(page.getByTestId('pro-profile-notice')).toHaveText('Ноорог хадгалагдлаа.');
  await expect(page.getByTestId('pro-profile-notice')).toBeInViewport();
  // Narrowed only now, so the checks above ran at the default size, while the organization editor
  // below is checked at 360 px.
  await page.setViewportSize({ width: 360, height: 800 });
  await snap(page, 'pro-profile-saved-360');

  await signInAs(page, 'organization', '/profile/organization');
  await page.getByTestId('org-profile-save').click();
  await expect(page.getByTestId('org-profile-notice')).toHaveText(
    'Байгууллагын профайл хадгалагдлаа.',
  );
  await expect(page.getByTestId('org-profile-notice')).toBeInViewport();
  await snap(page, 'org-profile-saved-360');
});

test('a screen reader hears which chip, choice and tab is on', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openAsGuest(page, '/professionals');
  await page.getByTestId('directory-category-audit').click();
  // The role query reads the pressed state from the accessibility tree, so a chip marked by colour
  // alone would not match. The chip for everything must be released at the same time.
  await expect(page.getByRole('button', { name: 'Аудит', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Бүгд', pressed: false })).toBeVisible();
  await snap(page, 'directory-audit-360');

  await signInAs(page, 'customer', '/profile/customer/legal-entity');
  await page.getByTestId('legal-field-special_regimes-free_zone').click();
  // Several regimes can be chosen, so these are checkboxes with a checked state, unlike the
  // pressed buttons above and the selected tab below.
  await expect(page.getByRole('checkbox', { name: 'Чөлөөт бүс', checked: true })).toBeVisible();
  await page.goto('/work');
  await expect(page.getByRole('tab', { name: /Ажил/, selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Бүгд/, pressed: true })).toBeVisible();
});

test('the work tab of a customer and of a provider nests no button in another', async ({
  page,
  newUserPage,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await signInAs(page, 'customer', '/work');
  // A row has to be there first, because the count of nested buttons is also zero on an empty
  // page.
  await expect(page.locator('[data-testid^="work-view-"]').first()).toBeVisible();
  // A descendant selector, so it finds a button at any depth inside another. HTML does not allow
  // that nesting.
  await expect(page.locator('button button')).toHaveCount(0);
  await snap(page, 'work-customer-360');

  const pro = await newUserPage();
  // The viewport belongs to a page, so the size set on the customer's page does not carry over.
  await pro.setViewportSize({ width: 360, height: 800 });
  await signInAs(pro, 'professional', '/work');
  await expect(pro.locator('[data-testid^="work-incoming-"]').first()).toBeVisible();
  await expect(pro.locator('button button')).toHaveCount(0);
  await snap(pro, 'work-provider-360');
});
