/*
 * Builds the HTML status page for one roadside case, or a short not-found card when there is no
 * case to show. The record's timestamps decide how each step looks: a null time leaves a step grey
 * and undated, a set one marks it done and prints the time. Nothing is written back, so each load
 * shows the case as it stands at that moment.
 */
import type { SosCase } from '../../fixtures/content_model';
import { bangkokDateTime } from '../content/bangkok_time';
import { escapeHtml, page } from '../content/html';

const STEP_STYLE = `
ol.steps { list-style: none; padding: 0; margin: 0; }
ol.steps li { padding: 10px 0 10px 28px; position: relative; color: #a9acb1; }
ol.steps li::before { content: ""; position: absolute; left: 4px; top: 14px; width: 12px; height: 12px; border-radius: 50%; background: #a9acb1; }
ol.steps li.done { color: #1d1b20; }
ol.steps li.done::before { background: #47b702; }
`;

/** The operator's tracking page of a roadside case, as the app opens it in its web view. */
export function trackingPage(c: SosCase | undefined): string {
  if (c === undefined) {
    return page('ติดตามสถานะการขอความช่วยเหลือ', '<div class="card">ไม่พบรายการขอความช่วยเหลือ</div>');
  }
  // The step's text is escaped here, so callers pass it raw, like the station name in the second
  // step; escaping it beforehand as well would show entities to the reader.
  const step = (done: boolean, text: string, at: number | null): string =>
    `<li class="${done ? 'done' : ''}">${escapeHtml(text)}${at === null ? '' : ` <span class="muted">${bangkokDateTime(at)}</span>`}</li>`;
  return page(
    'ติดตามสถานะการขอความช่วยเหลือ',
    `<div class="card">
<div class="muted">หมายเลขติดต่อกลับ</div><div>${escapeHtml(c.tel)}</div>
<div class="muted">ตำแหน่ง</div><div>${escapeHtml(`${c.lat}, ${c.lng}`)}</div>
</div>
<div class="card"><ol class="steps">
${step(true, 'ได้รับแจ้งเหตุแล้ว', c.raisedAtMs)}
${step(c.answeredAtMs !== null, `เจ้าหน้าที่รับเรื่องแล้ว${c.answeredAtMs === null ? '' : ` (${c.station})`}`, c.answeredAtMs)}
${step(c.closedAtMs !== null, 'ให้ความช่วยเหลือเรียบร้อย', c.closedAtMs)}
</ol></div>`,
    STEP_STYLE,
  );
}
