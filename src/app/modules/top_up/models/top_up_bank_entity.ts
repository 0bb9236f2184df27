import type { BoundPaymentEntity, BoundPaymentEntityJson } from '@/app/data/model/bound_payment_entity';

export interface TopUpBankEntityFields {
  readonly label?: string | undefined;
  readonly labelEN?: string | undefined;
  readonly boundPaymentEntity?: BoundPaymentEntity | undefined;
  /** Without the folder and the ".png" extension. */
  readonly imageName?: string | undefined;
  readonly isImageIcon: boolean;
  readonly bankCode?: string | undefined;
}

export interface TopUpBankEntityJson {
  readonly label: string | null;
  readonly labelEN: string | null;
  readonly boundPaymentEntity: BoundPaymentEntityJson | null;
  readonly imageName: string | null;
  readonly isImageIcon: boolean;
  readonly bankCode: string | null;
}

/**
 * One channel button of the top-up page. `isImageIcon` marks a channel the page handles itself (drawn in a
 * badge); the others are banks or bank applications that lead to another page. `bankCode` tells them apart.
 */
export class TopUpBankEntity {
  readonly label: string | undefined;
  readonly labelEN: string | undefined;
  readonly boundPaymentEntity: BoundPaymentEntity | undefined;
  readonly imageName: string | undefined;
  readonly isImageIcon: boolean;
  readonly bankCode: string | undefined;

  constructor(fields: TopUpBankEntityFields) {
    this.label = fields.label;
    this.labelEN = fields.labelEN;
    this.boundPaymentEntity = fields.boundPaymentEntity;
    this.imageName = fields.imageName;
    this.isImageIcon = fields.isImageIcon;
    this.bankCode = fields.bankCode;
  }

  toJson(): TopUpBankEntityJson {
    return {
      label: this.label ?? null,
      labelEN: this.labelEN ?? null,
      boundPaymentEntity: this.boundPaymentEntity?.toJson() ?? null,
      imageName: this.imageName ?? null,
      isImageIcon: this.isImageIcon,
      bankCode: this.bankCode ?? null,
    };
  }
}
