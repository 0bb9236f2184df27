import { makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';
import type { ProfileController } from '@/app/shared/member/profile_controller';

// the builder brings the scrambler and the token digest: loaded with the first link asked for
const requests = new LoadOnFirstUse(() => import('@/app/data/request/kav/do_retrieve_link_request'));

/** The address of one of the signed-in member's own operator pages, by link name. */
export class RetrieveLinkController extends Controller {
  static readonly typeName = 'RetrieveLinkController';

  readonly call = new RemoteCall(this);
  /** The link, percent escapes undone. */
  urlPath = '';
  /** The name of the link last fetched successfully. */
  linkName = '';

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
  ) {
    super();
    makeObservable(this, { urlPath: observable, linkName: observable });
  }

  /** Nothing passes on: every failure ends in `error` with a message. */
  async getRetrieveLink(linkName: string): Promise<void> {
    const profile = this.profileController.profileEntity;
    const generation = this.profileController.generation;
    await this.call.run(
      async () => {
        const { DoRetrieveLinkRequest } = await this.whileOpen(requests.get());
        const envelope = new DoRetrieveLinkRequest().genTokenAndToXML({
          idCardNo: profile.idCardNo ?? '',
          linkName,
          memberId: profile.memberId ?? '',
        });
        return this.repository.getRetrieveLink(envelope);
      },
      (reply) => {
        // a member's page of a session that has ended is nobody's to open
        if (generation !== this.profileController.generation) return ApiState.empty;
        if (reply.resultCode === undefined || String(reply.resultCode) !== '0') {
          return { error: reply.resultText ?? '' };
        }
        const url = decodeURIComponent(reply.resultData ?? '');
        this.urlPath = url;
        this.linkName = linkName;
        return ApiState.success;
      },
      (error) => ({
        error:
          error instanceof AppException
            ? error.message
            : sharedAppLocalization().translate(LocaleKeys.systemError),
      }),
    );
  }
}
