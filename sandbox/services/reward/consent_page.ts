import { HTML_TYPE, send } from '../../reply';
import type { Handler } from '../../router';
import { escapeHtml, page, sendPage } from '../content/html';
import { customerOfLoginToken } from './status';

const TITLE = 'ยินยอมเข้าร่วมโปรแกรมสะสมคะแนน';
const BUTTON_STYLE = `
form { display: flex; gap: 12px; }
button { flex: 1; padding: 12px; border-radius: 8px; font: inherit; border: 1px solid #0b448e; }
button[value="accept"] { background: #0b448e; color: #fff; }
button[value="decline"] { background: #fff; color: #0b448e; }
`;

function expiredPage(): string {
  return page(TITLE, '<div class="card">ลิงก์นี้หมดอายุแล้ว กรุณาเปิดจากแอปอีกครั้ง</div>');
}

/** The reward service's consent page, opened in the app's web view with a login token. */
export const consentPageHandler: Handler = (req, res, ctx) => {
  const token = req.query.get('access_token') ?? '';
  const customer = customerOfLoginToken(ctx, token);
  if (customer === undefined) {
    sendPage(res, 401, expiredPage());
    return;
  }
  const name = `${customer.member.firstName} ${customer.member.lastName}`;
  sendPage(
    res,
    200,
    page(
      TITLE,
      `<div class="card">
<p>เรียน คุณ${escapeHtml(name)}</p>
<p>รับคะแนนสะสมทุกครั้งที่ใช้บัตร Orvelo ผ่านทางด่วนและเติมเงิน แลกรับส่วนลดค่าผ่านทางและของรางวัล</p>
<p class="muted">ข้าพเจ้ายินยอมให้ Mivo เก็บและใช้ข้อมูลการใช้บัตรของข้าพเจ้า เพื่อคำนวณคะแนนสะสมและแจ้งสิทธิประโยชน์</p>
</div>
<form method="post">
<input type="hidden" name="access_token" value="${escapeHtml(token)}">
<button type="submit" name="decision" value="decline">ไม่ยินยอม</button>
<button type="submit" name="decision" value="accept">ยินยอม</button>
</form>`,
      BUTTON_STYLE,
    ),
  );
};

/**
 * The status-check address opened as a page: where the consent page's answer leads the web view, which the
 * app closes on arrival. A browser's page load asks for HTML, not for the app's JSON reply.
 */
export const statusCheckPageHandler: Handler = (_req, res) => {
  send(res, 200, HTML_TYPE, page(TITLE, '<div class="card">บันทึกคำตอบของท่านแล้ว</div>'));
};

/** Whether a request is a browser loading a page (a web view's navigation), not a call of the app. */
export function isPageLoad(accept: string | string[] | undefined): boolean {
  return typeof accept === 'string' && accept.startsWith('text/html');
}

/**
 * The member's answer: recorded, then the page moves on to the status check of the member's cards, the
 * address at which the app closes its web view.
 */
export function consentAnswerHandler(statusCheckPath: string): Handler {
  return (req, res, ctx) => {
    const form = new URLSearchParams(req.text);
    const token = form.get('access_token') ?? '';
    const decision = form.get('decision');
    const customer = customerOfLoginToken(ctx, token);
    if (customer === undefined) {
      sendPage(res, 401, expiredPage());
      return;
    }
    if (decision !== 'accept' && decision !== 'decline') {
      sendPage(res, 400, page(TITLE, '<div class="card">กรุณาเลือกยินยอมหรือไม่ยินยอม</div>'));
      return;
    }
    ctx.fixtures.data.content.reward.consent[customer.customerId] = decision === 'accept';
    const query = new URLSearchParams({ access_token: token });
    const cards = customer.member.cards.map((c) => c.smartCardId).join(',');
    const location = `${statusCheckPath}?${query.toString()}&smartcards=${encodeURIComponent(cards).replaceAll('%2C', ',')}`;
    send(res, 303, HTML_TYPE, '', { location });
  };
}
