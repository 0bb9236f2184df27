/*
 * Takes one member through a top-up by QR code in each phone language and checks it from three
 * sides: the code on the page, the saved download and the call that reached the payment service.
 * The journey runs in a fresh phone context over a reset sandbox, so the recorded top-up calls
 * must number exactly one once the code shows. The shown code is repainted to pixels in the
 * browser, decoded in Node, and its checksum recomputed here. Waits for downloads and requests
 * start before the tap that causes them, since an event that has already passed is not caught.
 */
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { describe, expect } from 'vitest';
import type { Download, Page } from 'playwright-core';
import {
  openAsVisitor,
  patient,
  resetSandbox,
  signInToCardPage,
  type PhoneLocale,
  eachLocale,
} from './app_flows';
import { shot, useJourney } from './harness';

/**
 * The wording is written out here instead of taken from the app, so a changed label makes a lookup
 * time out.
 */
const texts = {
  'th-TH': {
    topUp: 'เติมเงิน',
    popular: 'ช่องทางเติมเงินยอดนิยม',
    chooseAmount: 'เลือกจำนวนเงิน',
    confirm: 'ยืนยัน',
    scanToTopUp: 'สแกนเพื่อเติมเงินบัตร Orvelo',
    save: 'บันทึก QR Code',
    saved: 'บันทึก QR Code ลงในอัลบั้มแล้ว',
  },
  'en-US': {
    topUp: 'Top up',
    popular: 'Popular top-up channels',
    chooseAmount: 'Choose an amount',
    confirm: 'Confirm',
    scanToTopUp: 'Scan to top up your Orvelo card',
    save: 'Save QR code',
    saved: 'QR code saved to your gallery',
  },
} as const;

/**
 * Matched both on the request leaving the page and on the sandbox's record, so the two checks
 * speak of the same kind of call.
 */
const noticeAction = 'doTopupSmartcardWithRef';

interface Received {
  readonly calls: readonly { readonly headers: Readonly<Record<string, string>> }[];
}

/** How many top-up calls the payment service has taken since the sandbox was reset. */
async function noticesReceived(url: string): Promise<number> {
  const res = await fetch(new URL('__sandbox/received', url));
  const { calls } = (await res.json()) as Received;
  return calls.filter((c) => c.headers.soapaction === noticeAction).length;
}

/** A saved picture is a PNG. */
async function expectPng(download: Download): Promise<void> {
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  // `path()` waits for the download to finish, so the bytes read are the complete picture.
  const bytes = await readFile(await download.path());
  // The eight-byte PNG signature: a picture of another format under a .png name fails here.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
}

/**
 * Paints the code the page shows, its centre logo included, on a white canvas and reads it as a camera would.
 */
async function readShownCode(page: Page): Promise<string | undefined> {
  // The callback runs in the browser and its result is serialised on the way back, so the pixels
  // travel as a plain array of numbers.
  const { pixels, side } = await page.getByRole('img', { name: 'qr code' }).evaluate(async (element) => {
    // Work goes on in a copy, so the code on the page keeps its own logo reference.
    const svg = element.cloneNode(true) as SVGSVGElement;
    // Markup of an inline SVG carries no namespace, and without one the browser does not decode it
    // as a standalone picture.
    svg.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    // a picture drawn from SVG text loads nothing of its own: the logo goes in as data
    for (const image of Array.from(svg.querySelectorAll('image'))) {
      const blob = await (await fetch(image.getAttribute('href') ?? '')).blob();
      const data = await new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
        reader.readAsDataURL(blob);
      });
      image.setAttribute('href', data);
    }
    const picture = new Image();
    picture.src = URL.createObjectURL(new Blob([svg.outerHTML], { type: 'image/svg+xml' }));
    await picture.decode();
    // Twice the drawn width gives the decoder more pixels for each module: a width of 200 becomes
    // a canvas of 400 by 400. The height is not read, as the code is square.
    const side = Number(svg.getAttribute('width')) * 2;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    // An untouched canvas is transparent black, so unpainted parts would read as 0, 0, 0, the same
    // as dark modules.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, side, side);
    ctx.drawImage(picture, 0, 0, side, side);
    return { pixels: Array.from(ctx.getImageData(0, 0, side, side).data), side };
  });
  // jsQR takes RGBA bytes, four for each pixel, and gives null when it finds no code; the caller
  // then sees undefined.
  return jsQR(Uint8ClampedArray.from(pixels), side, side)?.data;
}

/** CRC-16/CCITT-FALSE, written here apart from the app's own. */
function crc(text: string): string {
  // Bits are taken highest first from a start value of 0xFFFF, and the text must be ASCII, one
  // byte for each character. The standard check input "123456789" gives 29B1.
  let value = 0xffff;
  for (const ch of text) {
    value ^= ch.charCodeAt(0) << 8;
    for (let i = 0; i < 8; i++)
      value = value & 0x8000 ? ((value << 1) ^ 0x1021) & 0xffff : (value << 1) & 0xffff;
  }
  // The checksum is four digits wide whatever its value: 0xA3 becomes "00A3".
  return value.toString(16).toUpperCase().padStart(4, '0');
}

describe('topping up a card with a Thai QR code', () => {
  const journey = useJourney();

  eachLocale(
    'shows the code of the chosen amount, tells the payment service, and saves the code as a PNG, in %s',
    async (locale: PhoneLocale) => {
      // "th" or "en", so the pictures of one language do not overwrite those of the other.
      const lang = locale.slice(0, 2);
      const t = texts[locale];
      await resetSandbox(journey.url);
      const { context, page } = await journey.freshPhone(locale);
      try {
        await openAsVisitor(page, journey.url);
        await signInToCardPage(page, locale, 'somchai.j', 'Somchai@2567');
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);

        await page.getByTestId('card-menu').getByRole('button', { name: t.topUp }).tap();
        await page.getByRole('region', { name: t.popular }).waitFor(patient);
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await page.getByRole('button', { name: 'QR Payment' }).first().tap();
        await page.getByText(t.chooseAmount).waitFor(patient);
        await page.getByRole('button', { name: '฿1,500', exact: true }).waitFor(patient);
        // Counted only after ฿1,500 has shown, so a zero cannot come from a list that is not drawn
        // yet.
        expect(await page.getByRole('button', { name: '฿4,500', exact: true }).count()).toBe(0);
        await page.getByRole('button', { name: '฿1,500', exact: true }).tap();
        await shot(page, `top-up-qr-amounts-${lang}`);

        // the page saves the code by itself and tells the payment service, without a tap
        const firstSave = page.waitForEvent('download', patient);
        // Left unawaited until after the tap; awaiting it here would hold up the tap that sends
        // the request.
        const notice = page.waitForRequest((req) => req.headers()['soapaction'] === noticeAction, patient);
        await page.getByRole('button', { name: t.confirm, exact: true }).tap();
        const code = page.getByTestId('qr-card');
        await code.getByText(t.scanToTopUp).waitFor(patient);
        await expectPng(await firstSave);
        await page.getByText(t.saved).waitFor(patient);
        const sent = await notice;
        expect(sent.postData()).toContain('<ws:action_type>Q</ws:action_type>');
        // The service gets the bare number, without the currency sign and the thousands comma of
        // the button.
        expect(sent.postData()).toContain('<ws:amount>1500</ws:amount>');
        expect(await (await sent.response())?.text()).toContain('"result_code":"00"');
        expect(await noticesReceived(journey.url)).toBe(1);

        expect(await code.textContent()).toContain('฿1,500.00');
        const payload = await readShownCode(page);
        // Each field is a two-digit tag, a two-digit length and the value: 5407 announces the
        // seven characters of 1500.00, and 6304 the four checksum digits. The runs of 15 and 10
        // digits are checked for shape only.
        expect(payload).toMatch(
          /^00020101021230530016A0000006770101120115\d{15}0210\d{10}530376454071500\.005802TH6304[0-9A-F]{4}$/,
        );
        // The checksum covers all the text before its own four digits, the 6304 that announces
        // them included.
        expect(payload?.slice(-4)).toBe(crc(payload?.slice(0, -4) ?? ''));
        await expect.poll(() => page.getByRole('dialog').count(), patient).toBe(0);
        await shot(page, `top-up-qr-code-${lang}`);

        // the save button saves once more and returns to a fresh channel page
        const secondSave = page.waitForEvent('download', patient);
        await page.getByRole('button', { name: t.save }).tap();
        await expectPng(await secondSave);
        // the old channel page and the code page are gone, a new channel page stands alone above the main page
        await expect.poll(() => page.getByTestId('create-qr-code-view').count(), patient).toBe(0);
        await expect.poll(() => page.getByRole('region', { name: t.popular }).count(), patient).toBe(1);
        await shot(page, `top-up-qr-back-${lang}`);
      } finally {
        // Runs after a failed step too, so no phone context stays open for the next language.
        await context.close();
      }
    },
  );
});
