import { AppNumberFormat } from '@/app/core/utils/app_number_format';
import type { ProfileEntity } from '@/app/data/model/profile_entity';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';

const numberFormat = new AppNumberFormat();

/** Stands for a missing part of a line: the line keeps its shape. */
const missing = '-';

/** The texts of the detail blocks, from the selected card and the member's profile. */
export const SheetProfileDetailText = {
  /** Brand and colour of the car; an empty text counts as given. */
  getText(card: Pick<SmartCardEntity, 'carBrand' | 'carColor'>): string {
    const { carBrand: brand, carColor: color } = card;
    if (brand === undefined && color === undefined) return missing;
    return `${brand ?? missing} / ${color ?? missing}`;
  },

  /** A card without a plate number has no car data to show. */
  hasPlate(card: Pick<SmartCardEntity, 'plateNo'>): boolean {
    return (card.plateNo ?? '') !== '';
  },

  plateLine(card: Pick<SmartCardEntity, 'plateNo' | 'plateProvince'>): string {
    return `${card.plateNo ?? missing} - ${card.plateProvince ?? missing}`;
  },

  nameLine(profile: Pick<ProfileEntity, 'givenName' | 'familyName'>): string {
    return `${profile.givenName ?? missing} ${profile.familyName ?? missing}`;
  },

  tagNumber(card: Pick<SmartCardEntity, 'tagNo'>): string {
    return numberFormat.formatNumber(card.tagNo ?? '');
  },

  mobile(profile: Pick<ProfileEntity, 'telMobile'>): string {
    return profile.telMobile === undefined ? missing : numberFormat.formatPhoneNumber(profile.telMobile);
  },
};
