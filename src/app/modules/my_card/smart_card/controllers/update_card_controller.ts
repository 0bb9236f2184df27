import { makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import type { PageState } from '@/kit/page_state';
import { registry } from '@/kit/registry';
import { RemoteCall } from '@/app/core/base/remote_call';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import type { ProfileController } from '@/app/shared/member/profile_controller';

const requests = new LoadOnFirstUse(() => import('@/app/data/request/kav/do_update_card_name_request'));

export interface CardRename {
  /** The card asked to be renamed: the name goes to it, whichever card is selected when the answer comes. */
  readonly smartCardID: string | undefined;
  readonly accountId: string;
  /** As typed, blanks included. */
  readonly cardName: string;
  readonly idCardNo: string;
  readonly memberId: string;
}

/** Renames a card on the account service; the card page's app bar shows the outcome. */
export class UpdateCardController extends Controller {
  static readonly typeName = 'UpdateCardController';

  readonly call = new RemoteCall(this);
  /** The name the service last accepted, and the card it belongs to. */
  acceptedName = '';
  renamedCardId: string | undefined = undefined;

  constructor(readonly repository: Repository) {
    super();
    makeObservable(this, { acceptedName: observable, renamedCardId: observable });
  }

  /**
   * The one instance of the card page's app bar and of the card detail sheet, so that the app bar shows the
   * outcome of a rename wherever it was started: the first page to need it registers it, untagged, and every
   * later one finds it.
   */
  static findOrPut(page: PageState, repository: Repository): UpdateCardController {
    if (registry.isRegistered(UpdateCardController)) return registry.find(UpdateCardController);
    return page.put(UpdateCardController, new UpdateCardController(repository));
  }

  /**
   * What saving the rename dialog does: a text of blanks only sends nothing; any other goes as typed, for the
   * selected card of the signed-in member.
   */
  renameSelectedCard(profile: ProfileController, text: string): void {
    if (text.trim() === '') return;
    const card = profile.smartCardSelected;
    void this.updateCardName({
      smartCardID: card.smartCardID,
      accountId: card.accountID ?? '',
      cardName: text,
      idCardNo: profile.profileEntity.idCardNo ?? '',
      memberId: profile.profileEntity.memberId ?? '',
    });
  }

  async updateCardName(rename: CardRename): Promise<void> {
    await this.call.run(
      async () => {
        const { DoUpdateCardNameRequest } = await this.whileOpen(requests.get());
        const envelope = new DoUpdateCardNameRequest().genTokenAndToXML({
          accountId: rename.accountId,
          cardName: rename.cardName,
          idCardNo: rename.idCardNo,
          memberId: rename.memberId,
        });
        return this.repository.upDateCardName(envelope);
      },
      (reply) => {
        if (reply.resultCode !== 0) return { error: reply.resultText ?? '' };
        this.acceptedName = rename.cardName;
        this.renamedCardId = rename.smartCardID;
        return ApiState.success;
      },
    );
  }
}
