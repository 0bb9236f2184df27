/*
 * Runs operator web pages inside the app's web view and checks what each flow hands back when it
 * ends. Each test opens the gallery over a reset sandbox, starts a flow by its button, acts on the
 * operator page through the iframe and reads the result from the gallery's outcome text. The app's
 * own dialogs, back arrow and routes lie outside that iframe, so they are looked up on the page
 * itself.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { transitionsSettled, useJourney } from './harness';
import { iconName } from './app_flows';

const patient = { timeout: 10_000 };

/** A picture once the page and dialog transitions have settled. */
async function settledShot(
  journey: { page: Page; screenshot(name: string): Promise<string> },
  name: string,
): Promise<void> {
  await transitionsSettled(journey.page);
  await journey.screenshot(name);
}

/** The operator page inside the web view. */
const webPage = (page: Page): FrameLocator => page.getByTestId('web-view-page').frameLocator('iframe');
/**
 * Gives the whole text, its "outcome: " prefix included, as it stands at that moment; callers poll
 * it while a flow is still closing.
 */
const outcome = (page: Page) => page.getByTestId('web-flow-outcome').textContent();

/** The gallery's web flows over a sandbox as it starts, so each flow finds its card as seeded. */
async function openFlows(page: Page, url: string): Promise<void> {
  const reset = await fetch(new URL('__sandbox/reset', url), { method: 'POST' });
  // A refused reset stops the test here, instead of showing up later as a puzzling outcome from
  // leftover state.
  if (!reset.ok) throw new Error(`sandbox reset refused: ${reset.status}`);
  // The query is appended as it is, so the address passed in must not have one already.
  await page.goto(`${url}?gallery`);
  await page.getByTestId('gallery-web-flows').scrollIntoViewIfNeeded();
}

/**
 * Waits for the web view's own container only. The operator page may still be loading when the
 * frame is returned; taps on locators inside it wait for their element.
 */
async function startFlow(page: Page, label: string): Promise<FrameLocator> {
  await page.getByRole('button', { name: label, exact: true }).tap();
  await page.getByTestId('web-view-page').waitFor(patient);
  return webPage(page);
}

describe('operator web pages in the in-app web view', () => {
  const journey = useJourney();

  // Each row holds the ending for the test's title, the button to tap on the bank's page and the
  // exact outcome text expected.
  it.each([
    ['the bank accepts', 'ยืนยันการผูกบัญชี', 'outcome: {"success":true}'],
    ['the member cancels at the bank', 'ยกเลิก', 'outcome: {"success":false}'],
  ])('a registration with a bank ends with its outcome when %s', async (_name, button, expected) => {
    const { page } = journey;
    await openFlows(page, journey.url);
    const web = await startFlow(page, 'Register with a bank');
    await web.getByRole('button', { name: button }).tap();
    await expect.poll(() => outcome(page), patient).toBe(expected);
    await expect.poll(() => page.getByTestId('web-view-page').count(), patient).toBe(0);
  });

  it('a cancellation of a registration ends with true once confirmed', async () => {
    const { page } = journey;
    await openFlows(page, journey.url);
    const web = await startFlow(page, 'Cancel a registration');
    await web.getByRole('button', { name: 'ยืนยันการยกเลิก' }).tap();
    await expect.poll(() => outcome(page), patient).toBe('outcome: {"success":true}');
  });

  it('a card payment closes the payment page and the amount page, which gets true; a cancel closes only the payment', async () => {
    const { page } = journey;
    await openFlows(page, journey.url);
    let web = await startFlow(page, 'Pay by card');
    await settledShot(journey, 'web-view-card-payment');
    await web.getByRole('button', { name: 'ยกเลิก' }).tap();
    await expect.poll(() => page.getByTestId('web-view-page').count(), patient).toBe(0);
    // The cancel has removed only the payment page: the amount page below it must still be there
    // for the back arrow to leave.
    expect(await page.locator('[data-route="/topUpCreditView"]').count()).toBe(1);
    await page.getByRole('button', { name: iconName.back }).tap();
    await expect.poll(() => outcome(page), patient).toBe('outcome: amount page: no outcome');

    // This second run starts from the same gallery without a reset. Its expected text differs from
    // the one before, so a leftover outcome cannot satisfy the poll.
    web = await startFlow(page, 'Pay by card');
    await web.getByRole('button', { name: 'ชำระเงิน' }).tap();
    await expect.poll(() => outcome(page), patient).toBe('outcome: amount page: {"success":true}');
    await expect.poll(() => page.locator('[data-route="/topUpCreditView"]').count(), patient).toBe(0);
  });

  it('automatic top-up reloads its start page after the inner registration and ends at its close page', async () => {
    const { page } = journey;
    await openFlows(page, journey.url);
    const web = await startFlow(page, 'Automatic top-up');
    await web.getByRole('button', { name: 'ตัดเงินจากบัญชีธนาคาร' }).tap();
    await web.getByRole('button', { name: 'ยืนยันการสมัคร' }).tap();
    // the start page again, now showing the card registered
    const close = web.getByRole('link', { name: 'ปิด' });
    await close.waitFor(patient);
    await settledShot(journey, 'web-view-auto-top-up');
    // The flow is still pending here: coming back to the start page after the registration must
    // not have ended it.
    expect(await outcome(page)).toBe('outcome: …');
    await close.tap();
    await expect.poll(() => outcome(page), patient).toBe('outcome: {"success":true}');
  });

  it("an alert of the page shows as the app's dialog; the back button does nothing; the arrow leaves", async () => {
    const { page } = journey;
    await openFlows(page, journey.url);
    const web = await startFlow(page, 'Delete account page');
    await web.getByRole('button', { name: 'Delete account' }).tap();
    // Looked up on the app's page and not in the frame, which is what proves that the app shows
    // the alert itself.
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent(), patient).toContain('Please tick the box');
    await settledShot(journey, 'web-view-alert');
    await dialog.getByRole('button', { name: 'ตกลง' }).tap();
    await expect.poll(() => dialog.count(), patient).toBe(0);

    await page.goBack();
    // the back key would have started the page's exit
    await transitionsSettled(page);
    // Read once, after transitions have settled. A poll for 1 would pass at once, even with the
    // page already on its way out.
    expect(await page.getByTestId('web-view-page').count()).toBe(1);
    await page.getByRole('button', { name: iconName.back }).tap();
    // Leaving by the arrow gives no outcome at all, unlike a cancel on the bank's page, which
    // gives success false.
    await expect.poll(() => outcome(page), patient).toBe('outcome: no outcome');
  });
});
