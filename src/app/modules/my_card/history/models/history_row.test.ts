/*
 * Checks how a usage entity becomes the texts and colours of a row: the transfer type decides sign
 * and colours together, the language picks the date, and absent values get their placeholders.
 */
import { describe, expect, it } from 'vitest';
import { HistoryEntity } from '@/app/data/model/history_entity';
import { historyColors, historyRow } from './history_row';

/**
 * A debit has separate shades for amount and dot, whereas a credit uses one green for both.
 */
const red = { amountColor: historyColors.outAmount, dotColor: historyColors.outDot };
const green = { amountColor: historyColors.credit, dotColor: historyColors.credit };
/**
 * Both dates are filled, so a mix-up of languages would show.
 */
const dated = { dateServiceTh: '5 ม.ค. 68 08:05', dateServiceEn: '5 Jan 25 08:05' };

describe('historyRow', () => {
  // The match on 'out' is exact, so 'OUT' gets a plus sign. An absent amount skips the number
  // format, which is why it shows '-0' and not '-0.00'.
  it.each([
    ['a passage is a red debit', { transferType: 'out', amount: '1234.5' }, 'th', '-1,234.50', red],
    ['a top-up is a green credit', { transferType: 'in', amount: '1234.5' }, 'th', '+1,234.50', green],
    ['any other kind counts as a credit', { transferType: 'OUT', amount: '45' }, 'th', '+45.00', green],
    ['no kind counts as a credit', { amount: '1000000' }, 'en', '+1,000,000.00', green],
    ['an absent amount shows 0', { transferType: 'out' }, 'th', '-0', red],
    [
      'an amount with separators already',
      { transferType: 'out', amount: '1,250.00' },
      'en',
      '-1,250.00',
      red,
    ],
  ])('%s', (_name, fields, language, amount, colours) => {
    expect(historyRow(new HistoryEntity({ ...dated, ...fields }), language)).toMatchObject({
      amount,
      ...colours,
    });
  });

  it.each([
    ['th', '5 ม.ค. 68 08:05'],
    ['en', '5 Jan 25 08:05'],
  ])('shows the date of the language %s', (language, date) => {
    expect(historyRow(new HistoryEntity(dated), language).date).toBe(date);
  });

  // Only the English date is given while Thai is asked for: the row shows the dash and does not
  // fall back to the other language.
  it('shows empty place and status and a dash for a missing date', () => {
    expect(historyRow(new HistoryEntity({ dateServiceEn: 'x' }), 'th')).toMatchObject({
      place: '',
      status: '',
      date: '-',
    });
  });
});
