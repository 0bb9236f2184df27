/*
 * Checks which addresses the frame may load, by their protocol once resolved.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web_frame_view';

describe('what the web view shows', () => {
  it.each([
    ['https://www.mivo.example/portal/QVZ/register?request=BR1', true],
    ['/web/intpbweb/fastpay/pay?sn=AB', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
  ])('%s: %s', (url, shown) => {
    // The explicit base lets the relative path resolve to http; the scheme is compared in lower
    // case, so `JavaScript:` is refused too.
    expect(isWebAddress(url, 'http://127.0.0.1:8080/')).toBe(shown);
  });
});
