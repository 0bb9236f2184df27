import { beforeAll, describe, expect, it } from 'vitest';
import { startThai, switchTo } from '@/test/kit_test_support';
import { AppLocale } from '@/app/core/base/language/app_locale';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { appAutoTopUpStatus } from '@/app/shared/auto_top_up/models/app_auto_top_up_status';
import { autoTopUpDialogTexts } from './auto_top_up_dialog';

beforeAll(async () => {
  await startThai();
  await switchTo(AppLocale.enUS);
});

const off = { header: 'Automatic top-up is off for this card' };
const on = (amount: number) => ({
  header: 'Automatic top-up is on',
  subHeader: `Your card will be topped up with ฿${amount} each time its balance runs low.`,
});

describe('the automatic top-up rule of the status and of the dialog after a registration', () => {
  it.each([
    ['500', 'enable', on(500)],
    ['1', 'enable', on(1)],
    ['0', 'disable', off],
    ['', 'disable', off],
    [undefined, 'disable', off],
    ['abc', 'disable', off],
    ['500.00', 'disable', off],
    ['-500', 'disable', off],
  ])('an amount of %j is %s', (amount, status, texts) => {
    const card = new SmartCardEntity({ smartCardID: '1', autoTopUpAmount: amount });
    expect(appAutoTopUpStatus(card.autoTopUpAmount)).toBe(status);
    expect(autoTopUpDialogTexts(card)).toEqual(texts);
  });
});
