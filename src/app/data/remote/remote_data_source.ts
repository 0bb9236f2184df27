import { typeKey } from '../../../kit/registry';
import type { ApplicationMobileRequest } from '../request/application_mobile_request';
import type { CategoryRequest } from '../request/category_request';
import type { MivoServicesRequest } from '../request/mivo_services_request';
import type { NewsRequest } from '../request/news_request';
import type { SOSAnswerRequest } from '../request/sos_answer_request';
import type { SOSCheckProcessRequest } from '../request/sos_check_process_request';
import type { SOSRequest } from '../request/sos_request';
import type { TokenRequest } from '../request/token_request';
import type { ApplicationMobileResponse } from '../response/application_mobile_response';
import type { CategoryResponse } from '../response/category_response';
import type { MivoServicesResponse } from '../response/mivo_services_response';
import type { NewsResponse } from '../response/news_response';
import type { RewardResponse } from '../response/reward/reward_response';
import type { SOSAnswerResponse } from '../response/sos_answer_response';
import type { SOSCheckProcessResponse } from '../response/sos_check_process_response';
import type { SOSResponse } from '../response/sos_response';
import type { TokenResponse } from '../response/token_response';
import type { VersionResponse } from '../response/version_response';
import type { DoDeclareDeviceResponse } from '../response/kav/do_declare_device_response';
import type { DoLoginResponse } from '../response/kav/do_login_response';
import type { DoRetrieveLinkResponse } from '../response/kav/do_retrieve_link_response';
import type { DoRetrieveProfileResponse } from '../response/kav/do_retrieve_profile_response';
import type { DoRetrieveTagUsageResponse } from '../response/kav/do_retrieve_tagusage_response';
import type { DoUpdateCardNameResponse } from '../response/kav/do_update_card_name_response';
import type { SmartCardResponse } from '../response/kav/smart_card_response';
import type { InquiryPaymentRequest } from '../response/bank/inquiry_payment_request';
import type { InquiryPaymentResponse } from '../response/bank/inquiry_payment_response';
import type { PayPlusRequest } from '../response/bank/pay_plus_request';
import type { PayPlusResponse } from '../response/bank/pay_plus_response';
import type { DoDeregisterSmartCardResponse } from '../response/kob/do_deregister_smart_card_response';
import type { DoRegisterSmartCardResponse } from '../response/kob/do_register_smart_card_response';
import type { DoRetrieveBoundPaymentsResponse } from '../response/kob/do_retrieve_bound_payments_response';
import type { DoRetrievePaymentMethodResponse } from '../response/kob/do_retrieve_payment_method_response';
import type { DoTopUpSmartCardWithRefResponse } from '../response/kob/do_top_up_smart_card_with_ref_response';
import type { DoRetrievePaymentGatewayPartnersResponse } from '../response/kut/do_retrieve_payment_gateway_partners_response';

/** Every call the app makes to a server; each section's calls live in their own module. */
export interface RemoteDataSource {
  // --- account service (KAV) ---
  // each takes the envelope text rendered by its request class
  getSmartCard(envelope: string): Promise<SmartCardResponse>;
  callLogin(envelope: string): Promise<DoLoginResponse>;
  getRetrieveTagUsage(envelope: string): Promise<DoRetrieveTagUsageResponse>;
  getRetrieveProfile(envelope: string): Promise<DoRetrieveProfileResponse>;
  getRetrieveLink(envelope: string): Promise<DoRetrieveLinkResponse>;
  getStaticLink(envelope: string): Promise<DoRetrieveLinkResponse>;
  callDoUpdateCardName(envelope: string): Promise<DoUpdateCardNameResponse>;
  callDoDeclareDevice(envelope: string): Promise<DoDeclareDeviceResponse>;
  // --- payment services (KOB, KUT) and the bank gateway ---
  // the SOAP calls take the envelope text rendered by their request class
  getBoundPayment(envelope: string): Promise<DoRetrieveBoundPaymentsResponse>;
  doRetrievePaymentMethod(envelope: string): Promise<DoRetrievePaymentMethodResponse>;
  getRegisterSmartCard(envelope: string): Promise<DoRegisterSmartCardResponse>;
  doDeregisterSmartCard(envelope: string): Promise<DoDeregisterSmartCardResponse>;
  doTopUpSmartCardWithRef(envelope: string): Promise<DoTopUpSmartCardWithRefResponse>;
  getPaymentPartners(envelope: string): Promise<DoRetrievePaymentGatewayPartnersResponse>;
  /** The gateway path of the request's bank code. */
  inquiry(request: InquiryPaymentRequest): Promise<InquiryPaymentResponse>;
  inquiryOnlyKPlus(request: InquiryPaymentRequest): Promise<InquiryPaymentResponse>;
  getDeeplink(request: PayPlusRequest): Promise<PayPlusResponse>;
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
  mivoServices(request: MivoServicesRequest): Promise<MivoServicesResponse[]>;
  /** The traffic map's web address, as the client decoded the body. */
  getTrafficMap(): Promise<unknown>;
  // --- back office and reward ---
  /** The reward consent page's address for the member's identifier. */
  getConsentReward(keyword: string): Promise<string>;
  /** `cardSerials`: the member's card serials joined by ",". */
  checkStatusConsentReward(keyword: string, cardSerials: string): Promise<RewardResponse>;
}

export const RemoteDataSource = typeKey<RemoteDataSource>('RemoteDataSource');
