/*
 * Drives the service point list and the traffic map as a visitor on a phone placed in Bangkok.
 * visitorWithFavourites prepares the phone: location, stored favourites, then the app up to the
 * card tab, where the tests tap one of the two favourites by its label. From there they check the
 * sorted distances, the map window and the call link, follow the feedback button into a new
 * browser page, and open and close the traffic map in the web view. The sandbox is reset before a
 * phone is made, and the context is closed whatever the outcome.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  acceptConsent,
  closeNewsPopUp,
  patient,
  resetSandbox,
  type PhoneLocale,
  iconName,
  eachLocale,
} from './app_flows';
import { shot, useJourney, type Journey } from './harness';
import { buildPageProbe, openProbePage } from './page_probe';

/**
 * The fixed position makes the order of the points repeatable, so the tests can address rows by
 * index.
 */
const bangkok = { latitude: 13.7563, longitude: 100.5018 };

const texts = {
  'th-TH': {
    pointOfService: 'จุดให้บริการลูกค้า',
    trafficReport: 'รายงานสภาพจราจร',
    title: 'จุดให้บริการ Mivo',
    unit: 'กม.',
    feedback: 'ประเมินความพึงพอใจจุดให้บริการ',
  },
  'en-US': {
    pointOfService: 'Point of Service',
    trafficReport: 'Traffic Report',
    title: 'Mivo service points',
    unit: 'km.',
    feedback: 'Rate our service points',
  },
} as const;

/**
 * A new phone at the Bangkok position with the location allowed, whose favourites hold the service points
 * and the traffic map (stored as the favourites page stores them), up to the visitor's card tab.
 */
async function visitorWithFavourites(
  journey: Journey,
  locale: PhoneLocale,
  probe: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // Permission, position and the icon route belong to the context, so they hold for the probe page
  // as well as for the app opened after it.
  const phone = await journey.freshPhone(locale, async (context) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(bangkok);
    // the probe runs on a page of the sandbox, which has no icon
    await context.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  });
  // Browser storage is kept per origin. The probe page is opened on the app's own address, so what
  // it stores is there when the app starts.
  await openProbePage(phone.page, journey.url, probe);
  await phone.page.evaluate(
    async (ids) => {
      const probeObject: unknown = Reflect.get(globalThis, 'pageProbe');
      const store: unknown =
        typeof probeObject === 'object' && probeObject
          ? Reflect.get(probeObject, 'storeFavorites')
          : undefined;
      if (typeof store !== 'function') throw new Error('no probe');
      // Passing probeObject to call keeps it as this, which a function taken out with Reflect.get
      // would otherwise lose.
      await (store as (appIds: readonly string[]) => Promise<void>).call(probeObject, ids);
    },
    ['LocalMenu3', 'LocalMenu4'],
  );
  // The app is loaded after the favourites are stored, so its first start already finds them.
  await phone.page.goto(journey.url);
  await acceptConsent(phone.page);
  await closeNewsPopUp(phone.page);
  return phone;
}

describe('service points and the traffic map', () => {
  const journey = useJourney();
  let probe = '';

  beforeAll(async () => {
    probe = await buildPageProbe();
  });

  eachLocale(
    '%s: the nearest points show with distance; call dials, route opens the map search',
    async (locale) => {
      const t = texts[locale];
      const lang = locale.slice(0, 2);
      await resetSandbox(journey.url);
      const { context, page } = await visitorWithFavourites(journey, locale, probe);
      try {
        // the browser hands a dialler link to the system, which has no dialler: it shows as a failed request
        const dialled: string[] = [];
        // Registered before the tap that dials; failed requests with other schemes are left out of
        // the list.
        page.on('requestfailed', (request) => {
          if (request.url().startsWith('tel:')) dialled.push(request.url());
        });
        await page.getByRole('button', { name: t.pointOfService }).tap();
        const view = page.getByTestId('mivo-services-view');
        await view.waitFor(patient);
        const rows = view.getByTestId('service-point');
        // Reading the distances below does not wait for rows, so the list has to be filled first.
        await expect.poll(() => rows.count(), patient).toBeGreaterThan(3);
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        expect(await view.getByText(t.title, { exact: true }).count()).toBe(1);

        const distances = await view.getByTestId('service-point-distance').allTextContents();
        for (const d of distances)
          expect(d).toMatch(new RegExp(`^\\d+\\.\\d\\d ${t.unit.replace('.', '\\.')}$`));
        // parseFloat stops at the unit: "1.25 km." gives 1.25.
        const km = distances.map((d) => Number.parseFloat(d));
        // sort changes the array it is called on, so a copy is sorted. Equal neighbours pass.
        expect(km).toEqual([...km].sort((a, b) => a - b));
        await shot(page, `service-points-${lang}`);

        // The second row is used because the nearest one offers no route.
        const plaza = rows.nth(1);
        const name = await plaza.getByText(/^ศูนย์บริการลูกค้า Mivo/).textContent();
        expect(name).toBeTruthy();
        // The wait has to start before the tap, or a window that opens quickly would be missed.
        const [map] = await Promise.all([
          context.waitForEvent('page', patient),
          plaza.getByRole('button', { name: 'แสดงเส้นทาง', exact: true }).tap(),
        ]);
        await map.waitForLoadState();
        const address = new URL(map.url());
        expect(address.pathname).toBe('/maps/search/');
        expect(address.searchParams.get('api')).toBe('1');
        // Latitude, a comma and longitude without a space; searchParams has already undone the URL
        // encoding.
        expect(address.searchParams.get('query')).toMatch(/^13\.\d+,100\.\d+$/);
        expect(await map.getByText(address.searchParams.get('query') ?? '-').count()).toBe(1);

        // the nearest is a mobile unit whose position is not published: it can be called, not routed to;
        // called last, since a dialler link handed to this headless browser can keep the page from opening
        // windows for a while after
        const unit = rows.nth(0);
        expect(await unit.getByText('หน่วยบริการเคลื่อนที่ Mivo ยมราช').count()).toBe(1);
        expect(await unit.getByRole('button', { name: 'แสดงเส้นทาง' }).count()).toBe(0);
        await unit.getByRole('button', { name: 'โทร', exact: true }).tap();
        await expect.poll(() => dialled, patient).toEqual(['tel:026410120']);
        // Dialling must leave the app on its own page.
        expect(new URL(page.url()).pathname).toBe('/');
      } finally {
        await context.close();
      }
    },
  );

  it('the flag of the service points opens the feedback form in the browser', async () => {
    const t = texts['en-US'];
    await resetSandbox(journey.url);
    const { context, page } = await visitorWithFavourites(journey, 'en-US', probe);
    try {
      await page.getByRole('button', { name: t.pointOfService }).tap();
      await page.getByTestId('service-point').first().waitFor(patient);
      // Not awaited yet: the promise is already listening when the tap below opens the page.
      const form = context.waitForEvent('page', patient);
      await page.getByRole('button', { name: t.feedback }).tap();
      const feedback = await form;
      await feedback.waitForLoadState();
      expect(new URL(feedback.url()).pathname).toBe('/web/service-point-feedback/');
      expect(await feedback.title()).toContain('แบบประเมินจุดให้บริการ');
    } finally {
      await context.close();
    }
  });

  eachLocale('%s: the traffic map opens in the web view', async (locale) => {
    const t = texts[locale];
    const lang = locale.slice(0, 2);
    await resetSandbox(journey.url);
    const { context, page } = await visitorWithFavourites(journey, locale, probe);
    try {
      await page.getByRole('button', { name: t.trafficReport }).tap();
      const webView = page.getByTestId('web-view-page');
      await webView.waitFor(patient);
      await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
      // The bar has its own wording: in English it reads "Traffic report" with a small r, unlike
      // the favourite's "Traffic Report", so the label in texts cannot be reused.
      expect(await webView.getByTestId('app-bar').textContent()).toContain(
        locale === 'th-TH' ? 'รายงานสภาพจราจร' : 'Traffic report',
      );
      const frame = page.frameLocator('iframe');
      await frame.getByRole('img', { name: 'แผนที่จราจร' }).waitFor(patient);
      expect(await frame.getByText('ติดขัด').count()).toBeGreaterThan(0);
      await shot(page, `traffic-map-${lang}`);

      await webView.getByRole('button', { name: iconName.back }).first().tap();
      // Going back must remove the web view from the document, so its count is polled down to
      // zero.
      await expect.poll(() => webView.count(), patient).toBe(0);
    } finally {
      await context.close();
    }
  });
});
