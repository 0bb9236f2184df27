// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SOMCHAI, useWebClient } from './web_test_client';

// Each case goes through the client returned by useWebClient, so the assertions cover routing,
// status codes and the finished HTML together instead of calling the form helpers directly.
describe('the form pages', () => {
  const client = useWebClient();

  // Each row gives only the fields its page insists on. Profile needs the member id and a mobile
  // number, because its e-mail and address are optional; the other two pages belong to no member.
  it.each([
    [
      'web/profile',
      { member_id: SOMCHAI.memberId, mobile: '0812345679' },
      'Your personal details have been saved.',
    ],
    ['web/password', { user_id: 'somchai.j', mobile: '0812345678' }, 'We have e-mailed you a link'],
    ['web/complaint/', { topic: 'question', detail: 'ทางด่วนปิดกี่โมง' }, 'We will get back to you soon.'],
  ])('%s, filled in, ends at its saved page', async (path, fields, done) => {
    const sent = await client.post(path, { lang: 'en', ...fields });
    expect(sent.status).toBe(303);
    // The trailing slash has to go before "/saved" is added: "web/complaint/" is expected at
    // "/web/complaint/saved?lang=en", without a double slash.
    expect(sent.location).toBe(`/${path.replace(/\/$/, '')}/saved?lang=en`);
    const saved = await client.open(sent.location);
    expect(saved.status).toBe(200);
    expect(saved.html).toContain(done);
  });

  it('comes back with what is missing or malformed, keeping the values escaped and no password', async () => {
    const page = await client.post('web/registration', {
      lang: 'th',
      first_name: '<script>alert(1)</script>',
      mobile: '12345',
      password: 'Secret#2567',
    });
    expect(page.status).toBe(400);
    // The three messages cover the three kinds of problem: last_name was not posted, "12345" does
    // not fit the ten-digit mobile pattern, and terms was not ticked.
    expect(page.html).toContain('นามสกุล: กรุณากรอกข้อมูล');
    expect(page.html).toContain('หมายเลขโทรศัพท์มือถือ: รูปแบบไม่ถูกต้อง');
    expect(page.html).toContain('ข้าพเจ้ายอมรับเงื่อนไขการใช้บริการและนโยบายความเป็นส่วนตัว: กรุณาทำเครื่องหมาย');
    expect(page.html).toContain('value="&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(page.html).not.toContain('<script>');
    expect(page.html).not.toContain('Secret#2567');
  });

  it.each([
    ['another member id', 'web/consent?member_id=M999999'],
    ['no member id', 'web/consent'],
  ])('refuses a member page with %s', async (_, target) => {
    expect((await client.open(target)).status).toBe(404);
    // The POST handler reads member_id from the body and not from the query, so the unknown id is
    // posted in both rows, even where the address has none.
    expect((await client.post(target, { member_id: 'M999999' })).status).toBe(404);
  });

  it('has checkboxes to tick, and a delete button that alerts until the confirmation is ticked', async () => {
    const consent = await client.open(`web/consent?member_id=${SOMCHAI.memberId}`);
    expect(consent.html.match(/type="checkbox"/g)).toHaveLength(3);
    const page = await client.open(`web/delete-account?member_id=${SOMCHAI.memberId}&lang=en`);
    expect(page.html).toContain('data-confirm="confirm" data-alert="Please tick the box');
    expect(page.html).toContain('window.alert(form.dataset.alert)');
    // the box is the script's to check, not the browser's, so the button reaches the alert
    expect(page.html).toMatch(/<input type="checkbox" name="confirm" value="yes">/);
    // The server refuses the unticked box by itself, whether or not the page's script ran; ticking
    // it is enough to pass, since the reason is optional.
    expect((await client.submit(page)).status).toBe(400);
    expect((await client.submit(page, { confirm: 'yes' })).location).toBe(
      '/web/delete-account/saved?lang=en',
    );
  });
});
