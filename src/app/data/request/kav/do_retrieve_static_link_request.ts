import { GenRequestXML } from '@/app/core/utils/gen_request_xml';
import { GenToken } from '@/app/core/utils/gen_token';
import { type KavRequestJson, type KavRequestOptions, KavRequestSupport } from './kav_request_support';

export interface RetrieveStaticLinkArguments {
  readonly lang: string;
  readonly linkName: string;
}

/** "doRetrieveStaticLink": the address of a public page, in the envelope variant of its own prefix. */
export class DoRetrieveStaticLinkRequest {
  /** Scrambled. */
  linkName: string | undefined;
  lang: string | undefined;
  token: string | undefined;

  toJson(): KavRequestJson {
    const name = 'DoRetrieveStaticLinkRequest';
    return {
      link_name: KavRequestSupport.required(this.linkName, name, 'linkName'),
      lang: KavRequestSupport.required(this.lang, name, 'lang'),
      token: KavRequestSupport.required(this.token, name, 'token'),
    };
  }

  toXML(): string {
    return GenRequestXML.buildSoapEnvelopeKAVWS(Object.entries(this.toJson()));
  }

  /** The envelope of a new, filled request; this one is left as it was. */
  genTokenAndToXML(args: RetrieveStaticLinkArguments, options: KavRequestOptions = {}): string {
    const request = new DoRetrieveStaticLinkRequest();
    request.linkName = KavRequestSupport.scramble(args.linkName, options);
    request.lang = KavRequestSupport.text(args.lang);
    request.token = new GenToken().genTokenRetrieveStaticLink(request.linkName, request.lang);
    return request.toXML();
  }
}
