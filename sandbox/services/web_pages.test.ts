// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callKav, request as kavRequest } from './kav/kav_test_client';
import { SOMCHAI, useWebClient } from './web_pages/web_test_client';

describe('the operator’s web pages', () => {
  const client = useWebClient();
  const m1 = `member_id=${SOMCHAI.memberId}`;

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
  ])('%s page answers in Thai, and in English by "lang"', async (_, target, th, en) => {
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
      expect(page.headers.get('x-frame-options')).toBeNull();
    }
    // without a language the operator's pages speak Thai
    expect((await client.open(target)).html).toContain(`<h1>${th}</h1>`);
  });

  it('are where the account service’s member and public links point', async () => {
    const member = client.sandbox.fixtures.findMember(SOMCHAI.memberId);
    if (!member) throw new Error('no member');
    const base = client.sandbox.url;
    const links = await Promise.all([
      ...Object.keys(member.links).map((name) =>
        callKav(base, kavRequest.link(SOMCHAI.idCardNo, SOMCHAI.memberId, name)),
      ),
      ...['orveloreg', 'orveloforgot', 'orvelounlock'].flatMap((name) =>
        ['th', 'en'].map((lang) => callKav(base, kavRequest.staticLink(name, lang))),
      ),
    ]);
    for (const link of links) {
      const url = decodeURIComponent(String(link.body.result_data));
      expect([url, (await client.open(url)).status]).toEqual([url, 200]);
    }
  });

  it('serve the user manual as a PDF', async () => {
    const res = await fetch(new URL('files/MobileResource/MIVOPortalManual.pdf', client.sandbox.url));
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
  });

  it('answer an address they do not serve with a page of their own', async () => {
    const page = await client.open('web/nothing-here?lang=en');
    expect(page.status).toBe(404);
    expect(page.html).toContain('<h1>Page not found</h1>');
  });
});
