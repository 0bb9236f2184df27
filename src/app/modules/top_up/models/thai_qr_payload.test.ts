/*
 * Checks the Thai QR text character by character, then draws it and reads it back with an
 * independent decoder. The checksum function is tested alone first, because the payload tests
 * build on it. The drawing goes through the app's own layout with the logo area blacked out, so
 * the last test also shows that the code survives its logo.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrCodeLayout } from '@/app/core/base/qr_code_layout';
import { crc16CcittFalse, thaiQrPayload } from './thai_qr_payload';

const billerId = '099400016550901';
const bill = { billerId, reference: '1000000011', amount: '1500.00' };

/** The code at 4 pixels a module with a quiet zone, its centre painted over as the logo covers it. */
function decode(payload: string): string | undefined {
  const layout = qrCodeLayout(payload);
  const { moduleCount: n, mark } = layout;
  const scale = 4;
  const quiet = 4;
  const size = (n + 2 * quiet) * scale;
  // Every byte starts at 255, which is opaque white; dark modules later zero red, green and blue
  // and leave alpha alone.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  const covered = (r: number, c: number) =>
    mark !== undefined &&
    r >= mark.start &&
    r < mark.start + mark.size &&
    c >= mark.start &&
    c < mark.start + mark.size;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!(covered(r, c) || layout.isDark(r, c))) continue;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          // Four bytes a pixel, row by row: module (0, 0) starts at pixel row 16 and column 16,
          // behind the quiet zone.
          const i = (((r + quiet) * scale + y) * size + (c + quiet) * scale + x) * 4;
          pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
        }
      }
    }
  }
  // No readable code gives undefined, so the comparison fails instead of throwing.
  return jsQR(pixels, size, size)?.data;
}

describe('the Thai QR payment payload', () => {
  it('checksums with CRC-16/CCITT-FALSE: the check value, and the empty text', () => {
    expect(crc16CcittFalse('123456789')).toBe('29B1');
    expect(crc16CcittFalse('')).toBe('FFFF');
  });

  it('is the bill payment of the card and amount to the biller, its checksum over everything up to "6304"', () => {
    // checksum worked out apart from this code
    expect(thaiQrPayload(bill)).toBe(
      '000201010212' +
        '3053' +
        '0016A000000677010112' +
        '0115099400016550901' +
        '02101000000011' +
        '5303764' +
        '54071500.00' +
        '5802TH' +
        '63045EE5',
    );
  });

  it.each([
    ['100.00', '1000000011', '5406100.00', '3053', '02101000000011'],
    ['5000.00', '1000000011', '54075000.00', '3053', '02101000000011'],
    ['100.00', '100000001', '5406100.00', '3052', '0209100000001'],
  ])(
    'amount %s and card %s give %s, template %s and reference %s',
    (amount, reference, amountObject, template, ref) => {
      const payload = thaiQrPayload({ billerId, reference, amount });
      expect(payload).toContain(amountObject);
      // Two objects of six characters come first, so 12 to 15 hold the template's identifier and
      // length. The length is 20 + 19 + 14 = 53 with a ten-digit card, and 52 with nine digits.
      expect(payload.slice(12, 16)).toBe(template);
      expect(payload).toContain(`${billerId}${ref}5303764`);
    },
  );

  it('one character of the amount changes the checksum', () => {
    const checksum = (amount: string) => thaiQrPayload({ ...bill, amount }).slice(-4);
    expect(checksum('1500.00')).not.toBe(checksum('1600.00'));
  });

  it('drawn at level H under its logo, decodes back to itself with a valid checksum', () => {
    const payload = thaiQrPayload(bill);
    const read = decode(payload);
    expect(read).toBe(payload);
    expect(read?.slice(-4)).toBe(crc16CcittFalse(read?.slice(0, -4) ?? ''));
  });
});
