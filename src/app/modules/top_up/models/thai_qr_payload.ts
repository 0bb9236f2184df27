/** The application identifier of a Thai QR bill payment. */
const billPaymentAid = 'A000000677010112';

/** One data object: a two-digit identifier, the value's length in two digits, and the value. */
function dataObject(id: string, value: string): string {
  if (value.length > 99) throw new Error(`QR data object ${id} is longer than 99 characters`);
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

/**
 * CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF, no reflection, no final XOR) over the text's character
 * codes, as four upper-case hexadecimal digits: the checksum a payment QR code ends with.
 */
export function crc16CcittFalse(text: string): string {
  let crc = 0xffff;
  for (let i = 0; i < text.length; i++) {
    crc ^= (text.charCodeAt(i) & 0xff) << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

export interface ThaiQrBill {
  /** The operator's 15-digit biller identifier. */
  readonly billerId: string;
  /** Reference 1: the card to be topped up, as given. */
  readonly reference: string;
  /** Baht with two decimals, as given ("1500.00"). */
  readonly amount: string;
}

/** The merchant-presented payload of a one-time Thai QR bill payment of `amount` to the card `reference`. */
export function thaiQrPayload({ billerId, reference, amount }: ThaiQrBill): string {
  const merchant =
    dataObject('00', billPaymentAid) + dataObject('01', billerId) + dataObject('02', reference);
  const body =
    dataObject('00', '01') +
    dataObject('01', '12') +
    dataObject('30', merchant) +
    dataObject('53', '764') +
    dataObject('54', amount) +
    dataObject('58', 'TH') +
    '6304';
  return body + crc16CcittFalse(body);
}
