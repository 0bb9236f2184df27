import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { failedWithMessage, RemoteCall } from '@/app/core/base/remote_call';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import type { ProfileController } from '@/app/shared/member/profile_controller';
import { mergeCards } from '@/app/shared/member/smart_card_controller';

/** The request builder, with its token, loads with the first reload. */
const requests = new LoadOnFirstUse(
  async () => (await import('@/app/data/request/kav/do_retrieve_smart_card')).DoRetrieveSmartCard,
);

export interface GetSmartCardOptions {
  /** Re-chooses the card for top-up instead of the selected card. */
  readonly topUpPage?: boolean;
}

/**
 * The member's cards reloaded after the automatic top-up page (or a top-up), with the card the page showed
 * chosen again, so that its new automatic top-up amount is what the page reads.
 */
export class SmartCardAutoTopUpController extends Controller {
  static readonly typeName = 'SmartCardAutoTopUpController';

  readonly call = new RemoteCall(this);
  /** Set by the page that reloads after the registration page: it shows the automatic top-up dialog. */
  showDialogAutoTopUp = false;

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
  ) {
    super();
    makeObservable(this, { showDialogAutoTopUp: observable, setShowDialogAutoTopUp: action });
  }

  /** Never throws for a failure of the service: it ends in `error` with the message. */
  async getSmartCard(card: SmartCardEntity, { topUpPage = false }: GetSmartCardOptions = {}): Promise<void> {
    const profile = this.profileController;
    const generation = profile.generation;
    // the member signed out meanwhile: the cards are nobody's to show
    const signedOut = (): boolean => generation !== profile.generation;
    await this.call.run(
      async () => {
        const DoRetrieveSmartCard = await this.whileOpen(requests.get());
        const envelope = DoRetrieveSmartCard.forIdCard(profile.profileEntity.idCardNo).toXML();
        return this.repository.callSmartCard(envelope);
      },
      (reply) => {
        if (signedOut()) return ApiState.empty;
        if (reply.resultCode !== 0) return { error: reply.resultText ?? '' };
        this.applied(reply.mapToEntity(), card.smartCardID, topUpPage);
        return ApiState.success;
      },
      (error) => (signedOut() ? ApiState.empty : failedWithMessage(error)),
    );
  }

  setShowDialogAutoTopUp(show: boolean): void {
    this.showDialogAutoTopUp = show;
  }

  private applied(fresh: readonly SmartCardEntity[], cardId: string | undefined, topUpPage: boolean): void {
    const profile = this.profileController;
    const cards = mergeCards(profile.smartCardEntityList, fresh);
    profile.setSmartCardEntityList(cards);
    const chosen = cards.find((c) => c.smartCardID === cardId) ?? cards[0];
    if (chosen) {
      if (topUpPage) profile.setSmartCardSelectedTopUp(chosen);
      else profile.setSmartCardSelected(chosen);
      profile.sortItemPinSequence();
    } else {
      // no rows: the list empties and nothing is chosen; the empty list is what the phone keeps
      profile.updateProfile();
    }
  }
}
