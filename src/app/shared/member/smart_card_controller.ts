import { action, makeObservable, observable, when } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';
import { failureMessage } from '@/app/network/exceptions/failure_message';
import type { ProfileController } from '@/app/shared/member/profile_controller';

/** The request builders, with their tokens and scrambler, load with the first request. */
const requests = new LoadOnFirstUse(async () => {
  const [{ DoRetrieveSmartCard }, { DoRetrieveLinkRequest }] = await Promise.all([
    import('@/app/data/request/kav/do_retrieve_smart_card'),
    import('@/app/data/request/kav/do_retrieve_link_request'),
  ]);
  return { DoRetrieveSmartCard, DoRetrieveLinkRequest };
});

/** The link name of the member's reward page. */
export const rewardLinkName = 'vidodevezo';

/** The phone's pin marks and orders carried over by card id; everything else is the server's. */
export function mergeCards(
  known: readonly SmartCardEntity[],
  fresh: readonly SmartCardEntity[],
): SmartCardEntity[] {
  return fresh.map((card) => {
    const before = known.find((k) => k.smartCardID === card.smartCardID);
    if (!before) return card;
    return card.copyWith({
      isPin: before.isPin ?? card.isPin,
      pinSequence: before.pinSequence ?? card.pinSequence,
    });
  });
}

/** The names given on the phone while the reply was on its way, in place of the ones it carries. */
function withNames(
  cards: readonly SmartCardEntity[],
  names: ReadonlyMap<string | undefined, string>,
): SmartCardEntity[] {
  return cards.map((card) => {
    const name = names.get(card.smartCardID);
    return name === undefined ? card : card.copyWith({ cardName: name });
  });
}

/** Percent-decoded; an address that cannot be decoded is kept as sent. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What one card-list request came to. */
type CardsOutcome =
  | { readonly kind: 'cards'; readonly cards: readonly SmartCardEntity[] }
  | { readonly kind: 'failed'; readonly message: string }
  /** A later request was sent meanwhile: its reply is the one that counts. */
  | { readonly kind: 'stale' }
  | { readonly kind: 'signedOut' };

/**
 * The member's cards reloaded from the account service and merged with what the phone knows (pins and
 * order), the tag-battery remark of the selected card, and the reward page's address. Only the latest
 * reload's reply is applied, and only in the session it was asked for.
 */
export class SmartCardController extends Controller {
  static readonly typeName = 'SmartCardController';

  /** The reload of the cards that the card page shows. */
  readonly cardsCall = new RemoteCall(this);
  alertRemark = false;
  urlPath = '';
  linkName = '';
  /** The reward page's address. */
  readonly linkCall = new RemoteCall(this);
  private latestRequest = 0;

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
  ) {
    super();
    makeObservable<SmartCardController, 'applied'>(this, {
      alertRemark: observable,
      urlPath: observable,
      linkName: observable,
      switchAlertRemark: action,
      applied: action,
    });
  }

  async getSmartCard(): Promise<void> {
    await this.cardsCall.run(
      () => this.fetchCards(),
      (outcome) => {
        switch (outcome.kind) {
          case 'stale':
            return undefined;
          case 'signedOut':
            // the member signed out meanwhile: the reload is over without an outcome to show
            return ApiState.empty;
          case 'failed':
            return { error: outcome.message };
          case 'cards':
            this.applied(outcome.cards, { quietly: false });
            return ApiState.success;
        }
      },
    );
  }

  /**
   * The cards reloaded behind whatever the member sees, after money moved: no loading or error dialog, no
   * outcome for the card page to react to, and a failure changes nothing. The selected card and the card
   * chosen for top-up both take the fresh copies. A reload the card page shows is let finish first, so that
   * its own outcome still ends its dialog; this one is then the latest.
   */
  async reloadInBackground(): Promise<void> {
    await this.whileOpen(when(() => !this.cardsCall.isLoading));
    const outcome = await this.fetchCards();
    if (outcome.kind === 'cards') this.applied(outcome.cards, { quietly: true });
  }

  /** One card-list request; only the latest request's reply, in the session it was asked for, counts. */
  private async fetchCards(): Promise<CardsOutcome> {
    const profile = this.profileController;
    const request = ++this.latestRequest;
    const generation = profile.generation;
    const names = profile.nameEditMark;
    const current = (): CardsOutcome | undefined => {
      if (request !== this.latestRequest) return { kind: 'stale' };
      if (generation !== profile.generation) return { kind: 'signedOut' };
      return undefined;
    };
    try {
      const { DoRetrieveSmartCard } = await this.whileOpen(requests.get());
      const envelope = DoRetrieveSmartCard.forIdCard(profile.profileEntity.idCardNo).toXML();
      const reply = await this.whileOpen(this.repository.callSmartCard(envelope));
      return (
        current() ??
        (reply.resultCode === 0
          ? { kind: 'cards', cards: withNames(reply.mapToEntity(), profile.namesRenamedSince(names)) }
          : { kind: 'failed', message: reply.resultText ?? '' })
      );
    } catch (error) {
      return current() ?? { kind: 'failed', message: failureMessage(error) };
    }
  }

  async getRetrieveLink(): Promise<void> {
    const profile = this.profileController.profileEntity;
    const generation = this.profileController.generation;
    // the member's page of a session that has ended is nobody's to open
    const ended = (): boolean => generation !== this.profileController.generation;
    await this.linkCall.run(
      async () => {
        const { DoRetrieveLinkRequest } = await this.whileOpen(requests.get());
        const envelope = new DoRetrieveLinkRequest().genTokenAndToXML({
          idCardNo: profile.idCardNo ?? '',
          linkName: rewardLinkName,
          memberId: profile.memberId ?? '',
        });
        return this.repository.getRetrieveLink(envelope);
      },
      (reply) => {
        if (ended()) return ApiState.empty;
        if (reply.resultCode === undefined || String(reply.resultCode) !== '0') {
          return { error: reply.resultText ?? '' };
        }
        this.urlPath = decoded(reply.resultData ?? '');
        this.linkName = rewardLinkName;
        return ApiState.success;
      },
      (error) => {
        if (ended()) return ApiState.empty;
        return {
          error:
            error instanceof AppException
              ? error.message
              : sharedAppLocalization().translate(LocaleKeys.systemError),
        };
      },
    );
  }

  switchAlertRemark(): void {
    this.alertRemark = !this.alertRemark;
  }

  private applied(fresh: readonly SmartCardEntity[], { quietly }: { readonly quietly: boolean }): void {
    const profile = this.profileController;
    const cards = mergeCards(profile.smartCardEntityList, fresh);
    profile.setSmartCardEntityList(cards);
    const selectedId = profile.smartCardSelected.smartCardID;
    // a dropped selected card gives way to the first pinned card, the one the slider then shows
    const selected =
      cards.find((card) => card.smartCardID === selectedId) ??
      cards.find((card) => card.isPin === true) ??
      cards[0];
    if (selected) {
      this.alertRemark = (selected.changeDesc ?? '') !== '';
      profile.setSmartCardSelected(selected);
      profile.sortItemPinSequence();
    } else {
      // no rows: the list empties, the selection stays, and the empty state is stored
      profile.updateProfile();
    }
    if (quietly) profile.updateSmartCardSelectedTopUp();
  }
}
