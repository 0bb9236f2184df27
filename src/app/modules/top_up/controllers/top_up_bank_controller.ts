import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { BoundPaymentEntity } from '@/app/data/model/bound_payment_entity';
import type { PaymentMethodEntity } from '@/app/data/model/payment_method_entity';
import type { ProfileController } from '@/app/shared/member/profile_controller';
import { TopUpBankEntity } from '@/app/modules/top_up/models/top_up_bank_entity';
import type { BoundPaymentController } from './bound_payment_controller';
import type { PaymentMethodController } from './payment_method_controller';
import type { PaymentPartnersController } from './payment_partners_controller';

/** The controllers one run of the channel data goes through, in this order. */
export interface ChannelDataSources {
  readonly profileController: ProfileController;
  readonly boundPaymentController: BoundPaymentController;
  readonly paymentPartnersController: PaymentPartnersController;
  readonly paymentMethodController: PaymentMethodController;
}

const fastPay = 'FASTPAY';

const fixedEntry = (label: string, labelEN: string, imageName: string, bankCode: string) =>
  new TopUpBankEntity({ label, labelEN, imageName, isImageIcon: true, bankCode });

function bankEntry(bound: BoundPaymentEntity): TopUpBankEntity {
  return new TopUpBankEntity({
    // Thai names break at their first blank only, English ones at every blank
    label: bound.bankName?.replace(' ', '\n'),
    labelEN: bound.bankNameEng?.replaceAll(' ', '\n'),
    boundPaymentEntity: bound,
    imageName: bound.imageIcon,
    isImageIcon: false,
    bankCode: bound.bankCode,
  });
}

function creditCardEntry(bound: BoundPaymentEntity): TopUpBankEntity {
  return new TopUpBankEntity({
    label: bound.bankName,
    labelEN: bound.bankNameEng,
    boundPaymentEntity: bound,
    imageName: 'credit_card_icon',
    isImageIcon: true,
    bankCode: bound.bankCode,
  });
}

function applicationEntry(
  bankCode: string,
  bankName: string,
  bankNameEng: string,
  imageIcon: string,
  order: number,
  paymentTypeId: string,
): TopUpBankEntity {
  const bound = new BoundPaymentEntity({
    bankCode,
    bankName,
    bankNameEng,
    imageIcon,
    order,
    paymentTypeId,
    accountRef: '',
    autoTopUpType: 'D',
    surchargeDescEng: 'Free of charge',
    surchargeDescTh: 'ฟรีค่าธรรมเนียม',
  });
  return new TopUpBankEntity({
    label: bankName,
    labelEN: bankNameEng,
    boundPaymentEntity: bound,
    imageName: imageIcon,
    isImageIcon: false,
    bankCode,
  });
}

/** The bank applications opened by deep link, by payment-method id. */
const applications: ReadonlyMap<number, () => TopUpBankEntity> = new Map([
  [5, () => applicationEntry('KPLUS', 'ธนาคาร\nกสิกรไทย', 'K PLUS', 'bank/payment_icon_kbank', 1, '1')],
  [6, () => applicationEntry('NEXT', 'ธนาคาร\nกรุงไทย', 'Krungthai Next', 'bank/payment_icon_ktb', 1, '3')],
  [7, () => applicationEntry('BBL', 'ธนาคาร\nกรุงเทพ', 'Bualuang mBanking', 'bank/payment_icon_bbl', 1, '1')],
  [8, () => applicationEntry('PAOTANG', 'เป๋าตัง', 'Paotang', 'bank/payment_icon_paotang', 3, '4')],
]);

/**
 * The two channel lists of the top-up page: the main list (the card's bound accounts and credit card, the
 * page's own channels) and the bank applications, built from the bound payments and the payment methods the
 * service opens for the card. Only the latest run's lists are applied, and only in the session it began in.
 */
export class TopUpBankController extends Controller {
  static readonly typeName = 'TopUpBankController';

  topUpBankEntity: readonly TopUpBankEntity[] = [];
  deepLinkList: readonly TopUpBankEntity[] = [];
  private latestRun = 0;

  constructor() {
    super();
    makeObservable(this, {
      topUpBankEntity: observableRef,
      deepLinkList: observableRef,
      initializeTopUpBankData: action,
    });
  }

  /**
   * One run: bound payments, then partners, then payment methods, then the lists. A failed step ends the run
   * in its controller's `error` and keeps the lists of the last completed run. A run overtaken by a newer one,
   * or by a sign-in or sign-out, stops at its next reply without applying anything.
   */
  async loadChannels(sources: ChannelDataSources): Promise<void> {
    const profile = sources.profileController;
    const run = ++this.latestRun;
    const generation = profile.generation;
    const current = (): boolean =>
      run === this.latestRun && generation === profile.generation && !this.isClosed;
    const idCardNo = profile.profileEntity.idCardNo ?? '';
    const cardId = profile.smartCardSelectedTopUp.smartCardID ?? '';
    const bound = sources.boundPaymentController;
    const methods = sources.paymentMethodController;
    if (!(await bound.getPaymentPartners(idCardNo, cardId, current))) return;
    if (!(await sources.paymentPartnersController.getPaymentPartners(current))) return;
    if (!(await methods.getDoRetrievePaymentMethod(idCardNo, cardId, current))) return;
    if (current()) this.initializeTopUpBankData(bound.boundPaymentList, methods.paymentMethodEntityList);
  }

  initializeTopUpBankData(
    boundPayments: readonly BoundPaymentEntity[],
    paymentMethods: readonly PaymentMethodEntity[],
  ): void {
    const banks = boundPayments.filter((b) => b.bankCode !== fastPay);
    const cards = boundPayments.filter((b) => b.bankCode === fastPay);
    const main: TopUpBankEntity[] = [
      fixedEntry('ธนาคารทั้งหมด', 'Bank', 'bank_icon', 'Bank'),
      fixedEntry('แอปพลิเคชัน', 'Application', 'application_icon', 'Application'),
    ];
    const deepLinks: TopUpBankEntity[] = [];
    for (const { methodId } of paymentMethods) {
      if (methodId === 1) main.push(fixedEntry('QR Payment', 'QR Payment', 'qr_code_icon', 'QR Payment'));
      else if (methodId === 2) main.unshift(...banks.map(bankEntry));
      else if (methodId === 4) {
        // after the bank accounts when the list already holds them, whether or not they are shown
        const at = main.length < 3 ? 0 : banks.length;
        main.splice(at, 0, ...cards.map(creditCardEntry));
      } else {
        const application = methodId === undefined ? undefined : applications.get(methodId);
        if (application) deepLinks.push(application());
      }
    }
    this.deepLinkList = deepLinks;
    this.topUpBankEntity = main;
  }
}
