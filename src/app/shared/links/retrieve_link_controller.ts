import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/network/exceptions/app_exception';
import type { ProfileController } from '@/app/shared/member/profile_controller';

// the builder brings the scrambler and the token digest: loaded with the first link asked for
const requests = new LoadOnFirstUse(() => import('@/app/data/request/kav/do_retrieve_link_request'));

/** The address of one of the signed-in member's own operator pages, by link name. */
export class RetrieveLinkController extends Controller {
  static readonly typeName = 'RetrieveLinkController';

  state: ApiState = ApiState.initial;
  message = '';
  /** The link, percent escapes undone. */
  urlPath = '';
  /** The name of the link last fetched successfully. */
  linkName = '';

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
  ) {
    super();
    makeObservable<RetrieveLinkController, 'ended'>(this, {
      state: observable,
      message: observable,
      urlPath: observable,
      linkName: observable,
      setState: action,
      ended: action,
    });
  }

  /** Nothing passes on: every failure ends in `error` with a message. */
  async getRetrieveLink(linkName: string): Promise<void> {
    const profile = this.profileController.profileEntity;
    const generation = this.profileController.generation;
    this.setState(ApiState.loading);
    try {
      const { DoRetrieveLinkRequest } = await this.whileOpen(requests.get());
      const envelope = new DoRetrieveLinkRequest().genTokenAndToXML({
        idCardNo: profile.idCardNo ?? '',
        linkName,
        memberId: profile.memberId ?? '',
      });
      const reply = await this.whileOpen(this.repository.getRetrieveLink(envelope));
      // a member's page of a session that has ended is nobody's to open
      if (generation !== this.profileController.generation) {
        this.setState(ApiState.empty);
        return;
      }
      if (reply.resultCode === undefined || String(reply.resultCode) !== '0') {
        this.ended(ApiState.error, reply.resultText ?? '');
        return;
      }
      this.ended(ApiState.success, '', decodeURIComponent(reply.resultData ?? ''), linkName);
    } catch (error) {
      const message =
        error instanceof AppException
          ? error.message
          : sharedAppLocalization().translate(LocaleKeys.systemError);
      this.ended(ApiState.error, message);
    }
  }

  setState(state: ApiState): void {
    this.state = state;
  }

  private ended(state: ApiState, message: string, url?: string, linkName?: string): void {
    this.message = message;
    if (url !== undefined) this.urlPath = url;
    if (linkName !== undefined) this.linkName = linkName;
    this.state = state;
  }
}
