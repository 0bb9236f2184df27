/*
 * Sets out the contract between the app and its servers, and a runtime key that stands for it.
 * SOAP calls take finished envelope text, while the gateway calls take typed request objects and
 * leave the rendering to the implementation. Every method is asynchronous and reports failure by
 * rejecting, though some refusals come back as ordinary replies with a code or message the caller
 * has to check. Apart from `typeKey` the imports are types only, so loading this module brings in
 * no request or response code.
 */
import { typeKey } from '@/kit/registry';
import type { ApplicationMobileRequest } from '@/app/data/request/application_mobile_request';
import type { CategoryRequest } from '@/app/data/request/category_request';
import type { MivoServicesRequest } from '@/app/data/request/mivo_services_request';
import type { NewsRequest } from '@/app/data/request/news_request';
import type { SOSAnswerRequest } from '@/app/data/request/sos_answer_request';
import type { SOSCheckProcessRequest } from '@/app/data/request/sos_check_process_request';
import type { SOSRequest } from '@/app/data/request/sos_request';
import type { TokenRequest } from '@/app/data/request/token_request';
import type { ApplicationMobileResponse } from '@/app/data/response/application_mobile_response';
import type { CategoryResponse } from '@/app/data/response/category_response';
import type { MivoServicesResponse } from '@/app/data/response/mivo_services_response';
import type { NewsResponse } from '@/app/data/response/news_response';
import type { RewardResponse } from '@/app/data/response/reward/reward_response';
import type { SOSAnswerResponse } from '@/app/data/response/sos_answer_response';
import type { SOSCheckProcessResponse } from '@/app/data/response/sos_check_process_response';
import type { SOSResponse } from '@/app/data/response/sos_response';
import type { TokenResponse } from '@/app/data/response/token_response';
import type { VersionResponse } from '@/app/data/response/version_response';
import type { DoDeclareDeviceResponse } from '@/app/data/response/kav/do_declare_device_response';
import type { DoLoginResponse } from '@/app/data/response/kav/do_login_response';
import type { DoRetrieveLinkResponse } from '@/app/data/response/kav/do_retrieve_link_response';
import type { DoRetrieveProfileResponse } from '@/app/data/response/kav/do_retrieve_profile_response';
import type { DoRetrieveTagUsageResponse } from '@/app/data/response/kav/do_retrieve_tagusage_response';
import type { DoUpdateCardNameResponse } from '@/app/data/response/kav/do_update_card_name_response';
import type { SmartCardResponse } from '@/app/data/response/kav/smart_card_response';
import type { InquiryPaymentRequest } from '@/app/data/response/bank/inquiry_payment_request';
import type { InquiryPaymentResponse } from '@/app/data/response/bank/inquiry_payment_response';
import type { PayPlusRequest } from '@/app/data/response/bank/pay_plus_request';
import type { PayPlusResponse } from '@/app/data/response/bank/pay_plus_response';
import type { DoDeregisterSmartCardResponse } from '@/app/data/response/kob/do_deregister_smart_card_response';
import type { DoRegisterSmartCardResponse } from '@/app/data/response/kob/do_register_smart_card_response';
import type { DoRetrieveBoundPaymentsResponse } from '@/app/data/response/kob/do_retrieve_bound_payments_response';
import type { DoRetrievePaymentMethodResponse } from '@/app/data/response/kob/do_retrieve_payment_method_response';
import type { DoTopUpSmartCardWithRefResponse } from '@/app/data/response/kob/do_top_up_smart_card_with_ref_response';
import type { DoRetrievePaymentGatewayPartnersResponse } from '@/app/data/response/kut/do_retrieve_payment_gateway_partners_response';

/** Every call the app makes to a server; each section's calls live in their own module. */
export interface RemoteDataSource {
  // --- account service (KAV) ---
  // each takes the envelope text rendered by its request class
  getSmartCard(envelope: string): Promise<SmartCardResponse>;
  callLogin(envelope: string): Promise<DoLoginResponse>;
  getRetrieveTagUsage(envelope: string): Promise<DoRetrieveTagUsageResponse>;
  getRetrieveProfile(envelope: string): Promise<DoRetrieveProfileResponse>;
  getRetrieveLink(envelope: string): Promise<DoRetrieveLinkResponse>;
  /**
   * Shares its reply type with `getRetrieveLink`, so a change to that response class affects both.
   */
  getStaticLink(envelope: string): Promise<DoRetrieveLinkResponse>;
  callDoUpdateCardName(envelope: string): Promise<DoUpdateCardNameResponse>;
  callDoDeclareDevice(envelope: string): Promise<DoDeclareDeviceResponse>;
  // --- payment services (KOB, KUT) and the bank gateway ---
  // the SOAP calls take the envelope text rendered by their request class
  getBoundPayment(envelope: string): Promise<DoRetrieveBoundPaymentsResponse>;
  /**
   * The list may hold method ids the app has no special handling for; they are passed on and not
   * filtered out.
   */
  doRetrievePaymentMethod(envelope: string): Promise<DoRetrievePaymentMethodResponse>;
  /**
   * For a bank the card is bound to already, the result holds the account reference. For one it is
   * merely offered, it holds the address of the binding page, which has to be opened to finish.
   */
  getRegisterSmartCard(envelope: string): Promise<DoRegisterSmartCardResponse>;
  /**
   * A "00" reply does not end the binding by itself: it brings the address of the page through
   * which the cancellation is made.
   */
  doDeregisterSmartCard(envelope: string): Promise<DoDeregisterSmartCardResponse>;
  /**
   * "00" means accepted, which for a Thai QR notice comes before the card is credited. On a
   * rejection, `isOutcomeUnknown` tells whether the debit may have been booked all the same.
   */
  doTopUpSmartCardWithRef(envelope: string): Promise<DoTopUpSmartCardWithRefResponse>;
  /**
   * The envelope includes an application token, so `token` has to be called first and its result
   * put into the request.
   */
  getPaymentPartners(envelope: string): Promise<DoRetrievePaymentGatewayPartnersResponse>;
  /** The gateway path of the request's bank code. */
  inquiry(request: InquiryPaymentRequest): Promise<InquiryPaymentResponse>;
  /**
   * Goes with `getDeeplinkOnlyKPlus`: an order made through that method is asked about here, and
   * one made through `getDeeplink` with `inquiry`.
   */
  inquiryOnlyKPlus(request: InquiryPaymentRequest): Promise<InquiryPaymentResponse>;
  /**
   * The bank code picks the path: "BBL" goes to `intpbbbl/api/v1/deeplink`, "PAOTANG" to the
   * general `intpb/api/v1/deeplink`. An order without an amount resolves with a message and no
   * `data`, so check for `data` before opening the link.
   */
  getDeeplink(request: PayPlusRequest): Promise<PayPlusResponse>;
  /**
   * Sends the order to `intpbpayplusprd/api/v1/payplus`, where `getDeeplink` with the same "KPLUS"
   * code would use `intpbpayplus/api/v1/deeplink`.
   */
  getDeeplinkOnlyKPlus(request: PayPlusRequest): Promise<PayPlusResponse>;
  // --- REST, SOS and service points ---
  token(request: TokenRequest): Promise<TokenResponse>;
  getNews(request: NewsRequest): Promise<NewsResponse>;
  getCategory(request: CategoryRequest): Promise<CategoryResponse>;
  getApplicationMobile(request: ApplicationMobileRequest): Promise<ApplicationMobileResponse>;
  getVersion(): Promise<VersionResponse>;
  callSOS(request: SOSRequest): Promise<SOSResponse>;
  sosAnswer(request: SOSAnswerRequest): Promise<SOSAnswerResponse>;
  sosCheckProcess(request: SOSCheckProcessRequest): Promise<SOSCheckProcessResponse>;
  /**
   * Resolves to a bare array, so there is no wrapping response with a code or message to look at.
   */
  mivoServices(request: MivoServicesRequest): Promise<MivoServicesResponse[]>;
  /** The traffic map's web address, as the client decoded the body. */
  getTrafficMap(): Promise<unknown>;
  // --- back office and reward ---
  /** The reward consent page's address for the member's identifier. */
  getConsentReward(keyword: string): Promise<string>;
  /** `cardSerials`: the member's card serials joined by ",". */
  checkStatusConsentReward(keyword: string, cardSerials: string): Promise<RewardResponse>;
}

/**
 * Has the interface's name on purpose of use: types and values live in separate namespaces, so one
 * import serves both as annotation and as key. An `import type` brings in the annotation alone and
 * cannot be used for a lookup.
 */
export const RemoteDataSource = typeKey<RemoteDataSource>('RemoteDataSource');
