// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callKav, request as kavRequest } from './kav/kav_test_client';
import { C0011, SOMCHAI, autoTopUpAddress, fastPayAddress, useWebClient } from './web_pages/web_test_client';

describe('the operator’s web pages', () => {
  const client = useWebClient();
  const m1 = `member_id=${SOMCHAI.memberId}`;

  // Each row holds a name, an address and the page's Thai and English headings. An address without
  // parameters still ends in "?", because the test body adds "lang" and looks at that last
  // character to choose the separator.
  it.each([
    ['the profile', `web/profile?${m1}`, 'แก้ไขข้อมูลส่วนตัว', 'Edit personal details'],
    ['the vehicle', `web/change-plate?${m1}`, 'แก้ไขข้อมูลรถ', 'Edit vehicle details'],
    [
      'the card binding',
      `web/bank-binding?${m1}`,
      'ผูกบัตร Orvelo กับบัญชีสมาชิก',
      'Link an Orvelo card to your account',
    ],
    ['the member’s registration', `web/registration?${m1}`, 'สมัครสมาชิก', 'Register'],
    ['Orvelo Plus', `web/pavix?${m1}`, 'บริการ Orvelo Plus', 'Orvelo Plus service'],
    ['the e-tax reprint', `web/etax-reprint?${m1}`, 'ขอใบกำกับภาษีอิเล็กทรอนิกส์ย้อนหลัง', 'Reprint e-tax invoices'],
    ['the rewards', `web/reward?${m1}`, 'แลกคะแนนสะสม', 'Redeem reward points'],
    ['the consent', `web/consent?${m1}`, 'การให้ความยินยอม', 'Consent'],
    ['the account deletion', `web/delete-account?${m1}`, 'ลบบัญชีผู้ใช้', 'Delete account'],
    ['the public registration', 'web/registration?', 'สมัครสมาชิก', 'Register'],
    ['the new password', 'web/password?', 'ตั้งรหัสผ่านใหม่', 'Set a new password'],
    ['the unlock', 'web/unlock?', 'ปลดล็อกบัญชี', 'Unlock your account'],
    ['the visitor’s deletion', 'web/portalweb/deleteaccount?', 'ขอลบบัญชีผู้ใช้', 'Ask to delete your account'],
    [
      'the privacy policy',
      'web/portalweb/announcement/privacy-policy?',
      'นโยบายความเป็นส่วนตัว',
      'Privacy policy',
    ],
    ['the complaint', 'web/complaint/?', 'ร้องเรียน สอบถาม เสนอแนะ', 'Complaints, questions and suggestions'],
    ['the e-service home', 'web/?', 'บริการออนไลน์ Mivo', 'Mivo online services'],
    ['the traffic news', 'posuatapi/TrafficNews/?', 'ข่าวสารการจราจร', 'Traffic news'],
    ['a binding done', 'web/QVZ/register_fg?result=success', 'ทำรายการสำเร็จ', 'Done'],
    ['a binding failed', 'web/QVZ/register_fg?result=fail', 'ทำรายการไม่สำเร็จ', 'Not completed'],
    ['a payment done', 'web/intpbweb/fastpay/success?ref=FP1', 'ชำระเงินสำเร็จ', 'Payment successful'],
    ['a payment cancelled', 'web/intpbweb/fastpay/cancel?', 'ยกเลิกการชำระเงิน', 'Payment cancelled'],
    ['the automatic top-up’s end', 'web/autotopup/close?', 'เสร็จสิ้น', 'All done'],
    ['the credit-card payment', fastPayAddress(C0011, '2'), 'ชำระเงินด้วยบัตรเครดิต', 'Pay by credit card'],
    [
      'the automatic top-up',
      autoTopUpAddress(SOMCHAI.idCardNo, C0011),
      'ตั้งค่าเติมเงินอัตโนมัติ',
      'Automatic top-up',
    ],
  ])('%s page answers in Thai, and in English by "lang"', async (_, target, th, en) => {
    // "web/password?" becomes "web/password?lang=th", while an address that already has a
    // parameter, such as "web/profile?member_id=…", gets "&lang=th".
    const join = target.endsWith('?') ? '' : '&';
    for (const [lang, title] of [
      ['th', th],
      ['en', en],
    ] as const) {
      const page = await client.open(`${target}${join}lang=${lang}`);
      expect(page.status).toBe(200);
      expect(page.html).toContain(`<html lang="${lang}">`);
      expect(page.html).toContain(`<h1>${title}</h1>`);
      // drawn in the app's frame on the same origin, and in nobody else's
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      // The framing rule is carried by the policy header alone, so the older header has to be
      // absent.
      expect(page.headers.get('x-frame-options')).toBeNull();
    }
    // without a language the operator's pages speak Thai
    expect((await client.open(target)).html).toContain(`<h1>${th}</h1>`);
  });

  // Follows the links the account service really hands out instead of a fixed list, so a link name
  // added to the member's fixtures is covered without touching this test.
  it('are where the account service’s member and public links point', async () => {
    const member = client.sandbox.fixtures.findMember(SOMCHAI.memberId);
    // Narrows the type, and fails with a clear message if the seed no longer has this member;
    // without it the list of link names could not be read.
    if (!member) throw new Error('no member');
    const base = client.sandbox.url;
    // One call for each of the member's link names, then three public names in two languages,
    // which makes six more.
    const links = await Promise.all([
      ...Object.keys(member.links).map((name) =>
        callKav(base, kavRequest.link(SOMCHAI.idCardNo, SOMCHAI.memberId, name)),
      ),
      ...['orveloreg', 'orveloforgot', 'orvelounlock'].flatMap((name) =>
        ['th', 'en'].map((lang) => callKav(base, kavRequest.staticLink(name, lang))),
      ),
    ]);
    for (const link of links) {
      // The address arrives percent-encoded in result_data and must be decoded before it can be
      // opened.
      const url = decodeURIComponent(String(link.body.result_data));
      // Comparing the address together with the status puts the failing link into the assertion's
      // message; a bare status would not tell which one broke.
      expect([url, (await client.open(url)).status]).toEqual([url, 200]);
    }
  });

  // Besides the declared type, this checks the first five bytes of the body, the signature a PDF
  // begins with. Decoding as latin1 maps each byte to one character, so binary content cannot
  // disturb the comparison.
  it('serve the user manual as a PDF', async () => {
    const res = await fetch(new URL('files/MobileResource/MIVOPortalManual.pdf', client.sandbox.url));
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
  });

  // No page is registered at this address, so it falls to the catch-all under the operator's web
  // address, which still honours "lang".
  it('answer an address they do not serve with a page of their own', async () => {
    const page = await client.open('web/nothing-here?lang=en');
    expect(page.status).toBe(404);
    expect(page.html).toContain('<h1>Page not found</h1>');
  });

  it('echo a value of the address only escaped, and run no script they were not written with', async () => {
    // The "ref" parameter decodes to a complete script element, and the success page prints that
    // value in its body.
    const page = await client.open('web/intpbweb/fastpay/success?ref=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(page.html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // Holds only while the page itself contains no plain script tag either, so adding one to this
    // page would fail here.
    expect(page.html).not.toContain('<script>');
    // A second barrier: under this policy the browser runs no script on the page, even if a value
    // were printed unescaped.
    expect(page.headers.get('content-security-policy')).toContain("script-src 'none'");
  });
});
