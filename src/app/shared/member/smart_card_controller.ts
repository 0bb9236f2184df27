import { action, makeObservable, observable, when } from 'mobx';
import { Controller } from '@/kit/controller';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/network/exceptions/app_exception';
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

  state: ApiState = ApiState.initial;
  message = '';
  alertRemark = false;
  urlPath = '';
  linkName = '';
  stateRetrieveLink: ApiState = ApiState.initial;
  linkMessage = '';
  private latestRequest = 0;

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
  ) {
    super();
    makeObservable<SmartCardController, 'applied' | 'failed' | 'linkArrived'>(this, {
      state: observable,
      message: observable,
      alertRemark: observable,
      urlPath: observable,
      linkName: observable,
      stateRetrieveLink: observable,
      linkMessage: observable,
      switchAlertRemark: action,
      setState: action,
      setStateRetrieveLink: action,
      applied: action,
      failed: action,
      linkArrived: action,
    });
  }

  async getSmartCard(): Promise<void> {
    this.setState(ApiState.loading);
    const outcome = await this.fetchCards();
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'signedOut') {
      // the member signed out meanwhile: the reload is over without an outcome to show
      this.setState(ApiState.empty);
      return;
    }
    if (outcome.kind === 'cards') this.applied(outcome.cards, { quietly: false });
    else this.failed(outcome.message);
  }

  /**
   * The cards reloaded behind whatever the member sees, after money moved: no loading or error dialog, no
   * outcome for the card page to react to, and a failure changes nothing. The selected card and the card
   * chosen for top-up both take the fresh copies. A reload the card page shows is let finish first, so that
   * its own outcome still ends its dialog; this one is then the latest.
   */
  async reloadInBackground(): Promise<void> {
    await this.whileOpen(when(() => this.state !== ApiState.loading));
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
    const current = (): boolean => {
      if (generation === this.profileController.generation) return true;
      this.setStateRetrieveLink(ApiState.empty);
      return false;
    };
    this.setStateRetrieveLink(ApiState.loading);
    try {
      const { DoRetrieveLinkRequest } = await this.whileOpen(requests.get());
      const envelope = new DoRetrieveLinkRequest().genTokenAndToXML({
        idCardNo: profile.idCardNo ?? '',
        linkName: rewardLinkName,
        memberId: profile.memberId ?? '',
      });
      const reply = await this.whileOpen(this.repository.getRetrieveLink(envelope));
      if (current()) this.linkArrived(reply.resultCode, reply.resultData, reply.resultText);
    } catch (error) {
      if (!current()) return;
      this.linkArrived(
        undefined,
        undefined,
        error instanceof AppException
          ? error.message
          : sharedAppLocalization().translate(LocaleKeys.systemError),
      );
    }
  }

  switchAlertRemark(): void {
    this.alertRemark = !this.alertRemark;
  }

  setState(state: ApiState): void {
    this.state = state;
  }

  setStateRetrieveLink(state: ApiState): void {
    this.stateRetrieveLink = state;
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
    else this.state = ApiState.success;
  }

  private failed(message: string): void {
    this.message = message;
    this.state = ApiState.error;
  }

  private linkArrived(
    code: number | string | undefined,
    data: string | undefined,
    text: string | undefined,
  ): void {
    if (code !== undefined && String(code) === '0') {
      this.urlPath = decoded(data ?? '');
      this.linkName = rewardLinkName;
      this.stateRetrieveLink = ApiState.success;
      return;
    }
    this.linkMessage = text ?? '';
    this.stateRetrieveLink = ApiState.error;
  }
}
