import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { sharedAppLocalization } from '@/app/core/base/language/app_localization';
import { LocaleKeys } from '@/app/core/values/locale_keys';
import type { Repository } from '@/app/data/repository/repository';
import { DoRetrieveStaticLinkRequest } from '@/app/data/request/kav/do_retrieve_static_link_request';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/network/exceptions/app_exception';

/** The address of one of the operator's public pages (registration, forgotten password, unlock) by name. */
export class RetrieveStaticLinkController extends Controller {
  static readonly typeName = 'RetrieveStaticLinkController';

  state: ApiState = ApiState.initial;
  message = '';
  urlPath = '';
  linkName = '';

  constructor(readonly repository: Repository) {
    super();
    makeObservable<RetrieveStaticLinkController, 'arrived'>(this, {
      state: observable,
      message: observable,
      urlPath: observable,
      linkName: observable,
      setState: action,
      arrived: action,
    });
  }

  /** `lang` is "th" or "en". Nothing passes on: every failure ends in `error` with a message. */
  async getRetrieveStaticLink(linkName: string, lang: string): Promise<void> {
    this.setState(ApiState.loading);
    try {
      const envelope = new DoRetrieveStaticLinkRequest().genTokenAndToXML({ linkName, lang });
      const reply = await this.whileOpen(this.repository.getStaticLink(envelope));
      if (reply.resultCode === undefined || String(reply.resultCode) !== '0') {
        this.arrived(ApiState.error, reply.resultText ?? '');
        return;
      }
      const url = decodeURIComponent(reply.resultData ?? '');
      this.arrived(ApiState.success, '', url, linkName);
    } catch (error) {
      const message =
        error instanceof AppException
          ? error.message
          : sharedAppLocalization().translate(LocaleKeys.systemError);
      this.arrived(ApiState.error, message);
    }
  }

  setState(state: ApiState): void {
    this.state = state;
  }

  private arrived(state: ApiState, message: string, url?: string, linkName?: string): void {
    this.message = message;
    if (url !== undefined) this.urlPath = url;
    if (linkName !== undefined) this.linkName = linkName;
    this.state = state;
  }
}
