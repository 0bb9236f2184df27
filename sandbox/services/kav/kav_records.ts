import type { FixtureCard, FixtureMember, FixtureUsage } from '../../fixtures/model';
import type { KavLanguage } from './kav_results';

type Scramble = (text: string) => string;

/** A card as the sign-in reply lists it: fourteen texts, the tag number scrambled. */
export function cardRecord(card: FixtureCard, scramble: Scramble): Record<string, string> {
  return {
    AC_Balance: card.balance,
    PAN_NUM: card.panNum,
    CardName: card.name,
    AccountID: card.accountId,
    AutoTopupAmount: card.autoTopUpAmount,
    ChangeDesc: card.changeDesc,
    SmartcardID: card.smartCardId,
    TAG_NO: scramble(card.tagNo),
    LETTER_NO: card.letterNo,
    CARD_TYPE: card.cardType,
    PlateNo: card.plateNo,
    PlateProvince: card.province,
    CAR_BRAND: card.carBrand,
    CAR_COLOR: card.carColor,
  };
}

/** A card as the card list gives it: the same, then the holder's number, scrambled as well. */
export function cardListRecord(card: FixtureCard, scramble: Scramble): Record<string, string> {
  return { ...cardRecord(card, scramble), ICPassport: scramble(card.icPassport) };
}

/**
 * The member's profile. Its card fields are those of the member's first card; the profile reply leaves the
 * ID-card number out, since the caller sent it.
 */
export function profileRecord(member: FixtureMember, withIdCardNo: boolean): Record<string, string> {
  const first = member.cards[0];
  return {
    TelHome: member.telHome,
    Email: member.email,
    RegistrationDate: member.registrationDate,
    TelMobile: member.mobileNo,
    Address2: member.address2,
    Title: member.title,
    Given_Name: member.firstName,
    Address3: member.address3,
    PostalCode: member.postalCode,
    Address1: member.address1,
    City: member.city,
    Province: member.province,
    Family_Name: member.lastName,
    StatusCard: member.statusCard,
    PlateProvince: first?.province ?? '',
    SmartcardID: first?.smartCardId ?? '',
    PlateNo: first?.plateNo ?? '',
    ...(withIdCardNo && { idcard_no: member.idCardNo }),
    TelOffice: member.telOffice,
  };
}

export function usageRecord(row: FixtureUsage, language: KavLanguage): Record<string, string | number> {
  return {
    dateservice: row.dateservice,
    amount: row.amount,
    balance: row.balance,
    order_number: row.orderNumber,
    channel: row.channel,
    place: row.place[language],
    status: row.status[language],
    transfer_type: row.transferType,
  };
}
