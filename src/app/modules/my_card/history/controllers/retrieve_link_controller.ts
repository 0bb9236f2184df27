import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';
import type { ProfileController } from '@/app/modules/my_card/profile/controllers/profile_controller';

/** The request builder, with its scrambler and token digest, loads with the first link asked for. */
const requests = new LoadOnFirstUse(
  async () => (await import('@/app/data/request/kav/do_retrieve_link_request')).DoRetrieveLinkRequest,
);

/** A member's own page by its link name, as the account service hands it out. */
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
    makeObservable<RetrieveLinkController, 'arrived' | 'failed'>(this, {
      state: observable,
      message: observable,
      urlPath: observable,
      linkName: observable,
      setState: action,
      arrived: action,
      failed: action,
    });
  }

  async getRetrieveLink(linkName: string): Promise<void> {
    this.setState(ApiState.loading);
    const profile = this.profileController.profileEntity;
    try {
      const DoRetrieveLinkRequest = await this.whileOpen(requests.get());
      const envelope = new DoRetrieveLinkRequest().genTokenAndToXML({
        idCardNo: profile.idCardNo ?? '',
        linkName,
        memberId: profile.memberId ?? '',
      });
      const reply = await this.whileOpen(this.repository.getRetrieveLink(envelope));
      if (String(reply.resultCode) === '0')
        this.arrived(decodeURIComponent(reply.resultData ?? ''), linkName);
      else this.failed(reply.resultText ?? '');
    } catch (error) {
      // a malformed percent escape is a system error like any other unexpected failure
      this.failed(failureMessage(error));
    }
  }

  setState(state: ApiState): void {
    this.state = state;
  }

  private arrived(url: string, linkName: string): void {
    this.urlPath = url;
    this.linkName = linkName;
    this.state = ApiState.success;
  }

  private failed(message: string): void {
    this.message = message;
    this.state = ApiState.error;
  }
}
