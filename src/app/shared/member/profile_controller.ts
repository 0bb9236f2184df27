import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { AppLogger } from '@/app/core/utils/app_logger';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import type { Repository } from '@/app/data/repository/repository';
import type { DoLoginResponse } from '@/app/data/response/kav/do_login_response';
import { ApiState } from '@/app/enum/api_state';
import { LocalDataState } from '@/app/enum/local_data_state';

/** A card without pin order sorts before any card with one; two without are equal. */
function byPinOrder(a: SmartCardEntity, b: SmartCardEntity): number {
  if (a.pinSequence === undefined) return b.pinSequence === undefined ? 0 : -1;
  if (b.pinSequence === undefined) return 1;
  return a.pinSequence - b.pinSequence;
}

/** A store write nobody waits for still reports its failure, to the debug log. */
function unawaited(label: string, write: Promise<void>): void {
  write.catch((error: unknown) => AppLogger.d(`${label} failed ==> `, String(error)));
}

/**
 * The signed-in member's state for every feature, kept in the encrypted store across starts: the sign-in
 * flag, the profile, the cards with their pins and order, the selected card, the card chosen for a top-up and
 * the reward flag. The one writer of the stored sign-in state, and only while a member is signed in.
 */
export class ProfileController extends Controller {
  static readonly typeName = 'ProfileController';

  isLogin = false;
  profileEntity = new ProfileEntity();
  smartCardEntityList: readonly SmartCardEntity[] = [];
  smartCardSelected = new SmartCardEntity();
  loginEntity = new LoginEntity();
  state: ApiState = ApiState.initial;
  smartCardSelectedTopUp = new SmartCardEntity();
  reLoadAutoTopUp = false;
  loadHistoryState: LocalDataState = LocalDataState.initial;
  rewardFlag = '0';
  /** Whether the stored sign-in state has been read on this start (whatever it held). */
  storedStateRead = false;
  /**
   * Moves on at every sign-in and sign-out: a reply to a request sent in an earlier generation belongs to
   * another member's session and changes nothing.
   */
  generation = 0;
  private signingOut = false;
  /** Counts renames, so a card-list reply asked for before a rename keeps the new name. */
  private nameEdits = 0;
  private readonly renames = new Map<string | undefined, { readonly name: string; readonly edit: number }>();

  constructor(readonly repository: Repository) {
    super();
    makeObservable<ProfileController, 'storedStateArrived'>(this, {
      isLogin: observable,
      storedStateRead: observable,
      profileEntity: observableRef,
      smartCardEntityList: observableRef,
      smartCardSelected: observableRef,
      loginEntity: observableRef,
      state: observable,
      smartCardSelectedTopUp: observableRef,
      reLoadAutoTopUp: observable,
      loadHistoryState: observable,
      rewardFlag: observable,
      generation: observable,
      restored: action,
      storedStateArrived: action,
      deleteProfile: action,
      signedOut: action,
      saveProfile: action,
      setSmartCardSelected: action,
      renameCard: action,
      updatePin: action,
      sortItemPinSequence: action,
      initSmartCardSelectedTopUp: action,
      updateSmartCardSelectedTopUp: action,
      setSmartCardSelectedTopUp: action,
      setSmartCardEntityList: action,
      setProfileEntity: action,
      setIsLogin: action,
      setState: action,
      setLoadHistoryState: action,
      setReLoadAutoTopUp: action,
      setRewardFlag: action,
    });
  }

  override async onInit(): Promise<void> {
    await this.loadProfile();
    await this.getRewardFirstTime();
  }

  /** Restores the stored sign-in state; an unreadable one counts as none and is deleted. */
  async loadProfile(): Promise<void> {
    this.setState(ApiState.loading);
    const generation = this.generation;
    this.storedStateArrived(await this.readStoredProfile(), generation);
  }

  private storedStateArrived(stored: LoginEntity | undefined, generation: number): void {
    this.storedStateRead = true;
    // a sign-in or sign-out meanwhile wins over what was stored
    if (generation !== this.generation) return;
    if (stored === undefined) {
      this.setState(ApiState.error);
      return;
    }
    this.restored(stored);
  }

  restored(stored: LoginEntity): void {
    this.loginEntity = stored;
    this.profileEntity = stored.profileEntity ?? new ProfileEntity();
    this.smartCardEntityList = stored.smartCardEntity ?? [];
    this.isLogin = true;
    // a state without cards, or without a pinned card, still signs the member in with no card selected: the
    // card page shows its empty slider
    const pinned = this.smartCardEntityPin();
    const selected =
      pinned.length === 0
        ? undefined
        : (this.smartCardEntityList.find((card) => card.selected === true) ?? pinned[0]);
    if (selected) this.setSmartCardSelected(selected);
    else this.updateProfile();
    this.state = ApiState.success;
  }

  async getRewardFirstTime(): Promise<void> {
    this.setRewardFlag((await this.whileOpen(this.repository.getRewardFirstTime())) ?? '0');
  }

  /**
   * Signs the member in from a successful sign-in reply and stores the state. A reply without any card or
   * without profile data signs nobody in and stores nothing: the answer is false.
   */
  saveProfile(reply: DoLoginResponse | undefined, userName: string, rememberMe: boolean): boolean {
    const data = reply?.resultData;
    const profileData = data?.profileData;
    const cards = (data?.smartcardData ?? []).map((row) => row.mapToEntity());
    const first = cards[0];
    if (data === undefined || profileData === undefined || first === undefined) return false;
    this.generation += 1;
    const profile = profileData.mapToEntity().copyWith({ memberId: data.memberId });
    const pinnedFirst = first.copyWith({ isPin: true, selected: true, pinSequence: 1 });
    const list = [pinnedFirst, ...cards.slice(1)];
    unawaited('addIsLoginFlag', this.repository.addIsLoginFlag('true'));
    if (rememberMe) {
      unawaited('addUserName', this.repository.addUserName(userName));
      unawaited('addIsRememberUsernameFlag', this.repository.addIsRememberUsernameFlag('true'));
    }
    this.loginEntity = new LoginEntity({ memberId: data.memberId, smartcardCount: data.smartcardCount });
    this.profileEntity = profile;
    this.smartCardEntityList = list;
    this.isLogin = true;
    this.setSmartCardSelected(pinnedFirst);
    return true;
  }

  /** Marks the card selected in the list (by id, keeping the entry's name when the card has none) and stores. */
  setSmartCardSelected(card: SmartCardEntity): void {
    this.smartCardEntityList = this.smartCardEntityList.map((entry) =>
      entry.smartCardID === card.smartCardID
        ? entry.copyWith({ selected: true, cardName: card.cardName ?? entry.cardName })
        : entry.copyWith({ selected: false }),
    );
    this.smartCardSelected = card;
    this.updateProfile();
  }

  /** Hands the current state to the store; nothing is stored while no member is signed in. */
  updateProfile(): void {
    if (!this.isLogin || this.signingOut) return;
    this.loginEntity = this.loginEntity.copyWith({
      memberId: this.profileEntity.memberId ?? this.loginEntity.memberId,
      smartcardCount: this.smartCardEntityList.length,
      smartCardEntity: this.smartCardEntityList,
      profileEntity: this.profileEntity,
    });
    unawaited('addProfile', this.repository.addProfile(this.loginEntity));
  }

  /** A mark of the renames so far, for `namesRenamedSince`. */
  get nameEditMark(): number {
    return this.nameEdits;
  }

  /** The names given to cards (by id) after `mark`: a reply asked for before them must not undo them. */
  namesRenamedSince(mark: number): ReadonlyMap<string | undefined, string> {
    const names = new Map<string | undefined, string>();
    for (const [id, rename] of this.renames) if (rename.edit > mark) names.set(id, rename.name);
    return names;
  }

  /** Gives the card of that id its new name (the selected card's too) and stores. */
  renameCard(smartCardID: string | undefined, name: string): void {
    this.renames.set(smartCardID, { name, edit: ++this.nameEdits });
    if (this.smartCardSelected.smartCardID === smartCardID) {
      this.setSmartCardSelected(this.smartCardSelected.copyWith({ cardName: name }));
      return;
    }
    this.smartCardEntityList = this.smartCardEntityList.map((card) =>
      card.smartCardID === smartCardID ? card.copyWith({ cardName: name }) : card,
    );
    this.updateProfile();
  }

  /** The pinned cards in pin order. */
  smartCardEntityPin(): SmartCardEntity[] {
    return this.smartCardEntityList.filter((card) => card.isPin === true).sort(byPinOrder);
  }

  /**
   * Moves each card towards the front past the cards before it with a greater pin order; a card without pin
   * order stops the move on either side of it. Does not store.
   */
  sortItemPinSequence(): void {
    const list = [...this.smartCardEntityList];
    for (let i = 1; i < list.length; i++) {
      const card = list[i];
      if (!card) continue;
      let j = i;
      for (; j > 0; j--) {
        const before = list[j - 1];
        if (before?.pinSequence === undefined || card.pinSequence === undefined) break;
        if (before.pinSequence <= card.pinSequence) break;
        list[j] = before;
      }
      list[j] = card;
    }
    this.smartCardEntityList = list;
  }

  /** Pins an unpinned card after the last pinned one (order 0 when none is pinned), or unpins it; stores. */
  updatePin(card: SmartCardEntity): void {
    const position = this.smartCardEntityList.indexOf(card);
    if (position < 0) return;
    let lastPinned: SmartCardEntity | undefined;
    for (const entry of this.smartCardEntityList) if (entry.isPin === true) lastPinned = entry;
    const pinning = card.isPin === false;
    const changed = pinning
      ? card.copyWith({ isPin: true, pinSequence: lastPinned ? (lastPinned.pinSequence ?? 0) + 1 : 0 })
      : card.copyWith({ isPin: false, pinSequence: 0 });
    this.smartCardEntityList = this.smartCardEntityList.map((entry, i) => (i === position ? changed : entry));
    this.sortItemPinSequence();
    this.updateProfile();
  }

  initSmartCardSelectedTopUp(): void {
    this.smartCardSelectedTopUp = this.smartCardSelected;
  }

  /** The top-up card with its fresh balance; kept as it is when the list no longer holds it. */
  updateSmartCardSelectedTopUp(): void {
    const id = this.smartCardSelectedTopUp.smartCardID;
    this.smartCardSelectedTopUp =
      this.smartCardEntityList.find((card) => card.smartCardID === id) ?? this.smartCardSelectedTopUp;
  }

  setSmartCardSelectedTopUp(card: SmartCardEntity): void {
    this.smartCardSelectedTopUp = card;
  }

  setSmartCardEntityList(list: readonly SmartCardEntity[]): void {
    this.smartCardEntityList = list;
  }

  setProfileEntity(profile: ProfileEntity): void {
    this.profileEntity = profile;
  }

  setIsLogin(isLogin: boolean): void {
    this.isLogin = isLogin;
  }

  setState(state: ApiState): void {
    this.state = state;
  }

  setLoadHistoryState(state: LocalDataState): void {
    this.loadHistoryState = state;
  }

  setReLoadAutoTopUp(flag: boolean): void {
    this.reLoadAutoTopUp = flag;
  }

  setRewardFlag(flag: string): void {
    this.rewardFlag = flag;
  }

  /**
   * Signs the member out. From the call on, no reply of the member's session and no change of the cards is
   * stored; once the stored sign-in state is gone, every member field is cleared and the visitor's view
   * shows. A store that fails to forget the member leaves the member signed in, and the failure reaches the
   * caller. The remembered user name stays.
   */
  async deleteProfile(): Promise<void> {
    this.generation += 1;
    this.signingOut = true;
    try {
      // the member is forgotten first: a store that cannot forget leaves the reward flag as it was
      await this.repository.removeProfile();
      await this.deleteRewardFirstTime();
      await this.repository.addIsLoginFlag('false');
      this.signedOut();
    } finally {
      this.signingOut = false;
    }
  }

  signedOut(): void {
    // a request started while the sign-out ran belongs to the old session too
    this.generation += 1;
    this.renames.clear();
    this.reLoadAutoTopUp = false;
    this.loadHistoryState = LocalDataState.initial;
    this.isLogin = false;
    this.profileEntity = new ProfileEntity();
    this.smartCardEntityList = [];
    this.smartCardSelected = new SmartCardEntity();
    this.smartCardSelectedTopUp = new SmartCardEntity();
    this.loginEntity = new LoginEntity();
  }

  async addRewardFirstTime(): Promise<void> {
    this.setRewardFlag('1');
    await this.repository.addRewardFirstTime();
  }

  async deleteRewardFirstTime(): Promise<void> {
    await this.repository.deleteRewardFirstTime();
    this.setRewardFlag('0');
  }

  private async readStoredProfile(): Promise<LoginEntity | undefined> {
    try {
      return await this.whileOpen(this.repository.getProfile());
    } catch (error) {
      AppLogger.d('stored sign-in state unreadable ==> ', String(error));
      unawaited('removeProfile', this.repository.removeProfile());
      return undefined;
    }
  }
}
