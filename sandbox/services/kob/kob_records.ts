import type { FixtureBoundPayment, FixtureCard } from '../../fixtures/model';
import type { FixtureStore } from '../../fixtures/fixture_store';
import { NOT_BOUND } from '../../fixtures/payment_seed';

/** The member's card, when the ID-card number and the card serial belong together. */
export function memberCard(
  fixtures: FixtureStore,
  idCardNo: string,
  smartCardId: string,
): FixtureCard | undefined {
  return fixtures.findMemberByIdCardNo(idCardNo)?.cards.find((c) => c.smartCardId === smartCardId);
}

/** The card's offer of this bank, when it is bound to it. */
export function boundOffer(card: FixtureCard, bankCode: string): FixtureBoundPayment | undefined {
  return card.boundPayments.find((p) => p.bankCode === bankCode && p.accountRef !== NOT_BOUND);
}

/** A row of the bound-payments list: eight keys in the service's order. */
export function boundPaymentRecord(p: FixtureBoundPayment): Record<string, string | number> {
  return {
    bank_code: p.bankCode,
    bank_name_eng: p.bankNameEng,
    account_ref: p.accountRef,
    surcharge_desc_eng: p.surchargeDescEng,
    bank_name: p.bankName,
    surcharge_desc_th: p.surchargeDescTh,
    order: p.order,
    autotopup_type: p.autoTopUpType,
  };
}

/** The object a binding and a top-up answer with. */
export function bindingResult(fields: {
  accountRef?: string;
  url?: string;
  trxBankRef?: string;
  trxDateTime?: string;
}): Record<string, string> {
  return {
    account_ref: fields.accountRef ?? '',
    url: fields.url ?? '',
    trxBankRef: fields.trxBankRef ?? '',
    trxDateTime: fields.trxDateTime ?? '',
  };
}
