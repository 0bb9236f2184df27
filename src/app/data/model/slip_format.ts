import { SlipEntity } from './slip_entity';
import { AppNumberFormat } from '@/app/core/utils/app_number_format';

const numberFormat = new AppNumberFormat();
/** What the fee reads when there is none. */
export const noFeeText = 'ฟรี';

/** Whole baht: "฿1,000". */
function baht(amount: number): string {
  return `฿${numberFormat.toComma(String(amount), { decimalDigits: 0 })}`;
}

/**
 * A pending or paid top-up with its display texts filled: the balance always with two decimals (฿1,234.00,
 * whatever the number's own text), amount, fee and total in whole baht, a fee of 0 or none as "ฟรี", absent
 * texts as empty ones. The numbers are not carried over; the flags only where the slip page asks for them.
 */
export function formatSlipEntity(entity: SlipEntity, { keepFlags }: { keepFlags: boolean }): SlipEntity {
  const amount = entity.paymentAmount ?? 0;
  const fee = entity.fee ?? 0;
  return new SlipEntity({
    displayAccountBalance: `฿${numberFormat.toComma(String(entity.accountBalance ?? 0), { decimalDigits: 2 })}`,
    smartCardId: entity.smartCardId ?? '',
    referenceID2: entity.referenceID2 ?? '',
    dateTime: entity.dateTime ?? '',
    transactionID: entity.transactionID ?? '',
    cardholderName: entity.cardholderName ?? '',
    paymentChannel: entity.paymentChannel ?? '',
    bankAccountNumber: entity.bankAccountNumber ?? '',
    displayFee: fee === 0 ? noFeeText : baht(fee),
    displayPaymentAmount: baht(amount),
    displayTotalAmount: baht(amount + fee),
    plateNo: entity.plateNo ?? '',
    plateProvince: entity.plateProvince ?? '',
    ...(keepFlags && {
      isDeepLink: entity.isDeepLink ?? false,
      isDisplayRef1: entity.isDisplayRef1 ?? false,
    }),
  });
}
