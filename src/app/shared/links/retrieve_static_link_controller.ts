/*
 * Fetches a public page's address by link name and language and publishes it, percent escapes
 * undone, in observable fields. The request, the reading of the reply and the wording of errors
 * are three callbacks handed to one RemoteCall run. No member is involved, so a reply is not
 * checked against a session.
 */
import { makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { Repository } from '@/app/data/repository/repository';
import { DoRetrieveStaticLinkRequest } from '@/app/data/request/kav/do_retrieve_static_link_request';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';

/** The address of one of the operator's public pages (registration, forgotten password, unlock) by name. */
export class RetrieveStaticLinkController extends Controller {
  static readonly typeName = 'RetrieveStaticLinkController';

  readonly call = new RemoteCall(this);
  urlPath = '';
  linkName = '';

  constructor(readonly repository: Repository) {
    super();
    makeObservable(this, { urlPath: observable, linkName: observable });
  }

  /** `lang` is "th" or "en". Nothing passes on: every failure ends in `error` with a message. */
  async getRetrieveStaticLink(linkName: string, lang: string): Promise<void> {
    await this.call.run(
      () =>
        this.repository.getStaticLink(new DoRetrieveStaticLinkRequest().genTokenAndToXML({ linkName, lang })),
      (reply) => {
        // Comparing as text accepts both 0 and "0". A refusal leaves the address and name of an
        // earlier success in place.
        if (reply.resultCode === undefined || String(reply.resultCode) !== '0') {
          return { error: reply.resultText ?? '' };
        }
        // Decoding comes before both assignments: a malformed escape throws here and neither field
        // changes.
        this.urlPath = decodeURIComponent(reply.resultData ?? '');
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
