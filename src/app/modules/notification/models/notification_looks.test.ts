/*
 * Table tests for the two pure lookups behind an inbox row: the badge chosen by type and the
 * arrival text chosen by language.
 */
import { describe, expect, it } from 'vitest';
import { notificationBadge } from './notification_badge';
import { notificationDateText } from './notification_date_text';

// Matching is exact, so "Traffic" gets the logo although "traffic" has its own picture. "toString"
// guards the own-property check, because a plain object inherits that name.
describe('an inbox item badge', () => {
  it.each([
    ['announcement', 'setting_app_icon', '#0146A1', '#1A72E5'],
    ['news', 'chat_icon', '#0146A1', '#1A72E5'],
    ['promotion', 'promotion_icon', '#0146A1', '#1A72E5'],
    ['traffic', 'service_car_icon', '#0146A1', '#1A72E5'],
    ['transferout', 'credit_card_icon', '#B8141A', '#FB777B'],
    ['transferin', 'credit_card_icon', '#02882F', '#47B702'],
    ['Traffic', 'logo', '#0146A1', '#1A72E5'],
    ['toString', 'logo', '#0146A1', '#1A72E5'],
    [undefined, 'logo', '#0146A1', '#1A72E5'],
  ])('%s shows %s on %s to %s', (type, image, from, to) => {
    expect(notificationBadge(type)).toMatchObject({ image, from, to, inset: image === 'logo' });
  });
});

// Thai text counts years in the Buddhist Era: 2026 + 543 = 2569. Seconds and fractions are
// dropped.
describe('an inbox item date', () => {
  it.each([
    ['2026-12-24 09:30:05.123456', 'th', '24 ธ.ค. 2569 09:30'],
    ['2026-12-24 09:30:05.123456', 'en', '24 Dec 2026 09:30'],
    ['', 'th', ''],
    [undefined, 'en', ''],
    ['24/12/2026', 'th', ''],
  ])('%j in %s: %j', (createDate, language, text) => {
    expect(notificationDateText(createDate, language)).toBe(text);
  });
});
