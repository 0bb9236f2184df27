import type { FixtureCard } from '../../fixtures/model';
import { balanceText } from '../../fixtures/usage_seed';
import type { PageLanguage } from './web_page';

const LABELS = {
  card: { th: 'บัตร Orvelo', en: 'Orvelo card' },
  name: { th: 'ชื่อบัตร', en: 'Card name' },
  plate: { th: 'ทะเบียนรถ', en: 'Licence plate' },
  balance: { th: 'ยอดเงินคงเหลือ', en: 'Balance' },
} as const;

/** Whole baht as the pages write money: "฿1,000.00". */
export function baht(amount: number): string {
  return `฿${balanceText(amount * 100)}`;
}

/** The rows by which a page tells the member which card it is about. */
export function cardSummary(
  card: FixtureCard,
  lang: PageLanguage,
  withBalance = false,
): (readonly [string, string])[] {
  const plate = `${card.plateNo} ${card.province}`.trim();
  return [
    [LABELS.card[lang], card.smartCardId],
    ...(card.name === '' ? [] : [[LABELS.name[lang], card.name] as const]),
    ...(plate === '' ? [] : [[LABELS.plate[lang], plate] as const]),
    ...(withBalance ? [[LABELS.balance[lang], `฿${card.balance}`] as const] : []),
  ];
}
