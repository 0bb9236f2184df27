import type { Logger } from '@/app/core/utils/logger';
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
import * as BankGatewayRemoteCalls from './bank_gateway_remote_calls';
import * as PaymentRemoteCalls from './payment_remote_calls';
import { BaseRemoteSource } from './base_remote_source';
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
import {
  BackOfficeRemoteCalls,
  defaultBackOfficeDeps,
  type BackOfficeDeps,
} from './back_office_remote_calls';
import { RestRemoteCalls } from './rest_remote_calls';
import * as KavRemoteCalls from './kav_remote_calls';
import type { RemoteDataSource } from './remote_data_source';

/** The one remote data source: each operation forwards to the calls of its service's module. */
export class RemoteDataSourceImpl extends BaseRemoteSource implements RemoteDataSource {
  constructor(
    logger: Logger,
    /** How long a back-office access token is used before a new one is fetched. */
    readonly tokenLifetimeSeconds = 840,
  ) {
    super(logger);
  }

  // --- account service (KAV) ---
  getSmartCard(envelope: string): Promise<SmartCardResponse> {
    return KavRemoteCalls.getSmartCard(this, envelope);
  }
  callLogin(envelope: string): Promise<DoLoginResponse> {
    return KavRemoteCalls.callLogin(this, envelope);
  }
  getRetrieveTagUsage(envelope: string): Promise<DoRetrieveTagUsageResponse> {
    return KavRemoteCalls.getRetrieveTagUsage(this, envelope);
  }
  getRetrieveProfile(envelope: string): Promise<DoRetrieveProfileResponse> {
    return KavRemoteCalls.getRetrieveProfile(this, envelope);
  }
  getRetrieveLink(envelope: string): Promise<DoRetrieveLinkResponse> {
    return KavRemoteCalls.getRetrieveLink(this, envelope);
  }
  getStaticLink(envelope: string): Promise<DoRetrieveLinkResponse> {
    return KavRemoteCalls.getStaticLink(this, envelope);
  }
  callDoUpdateCardName(envelope: string): Promise<DoUpdateCardNameResponse> {
    return KavRemoteCalls.callDoUpdateCardName(this, envelope);
  }
  callDoDeclareDevice(envelope: string): Promise<DoDeclareDeviceResponse> {
    return KavRemoteCalls.callDoDeclareDevice(this, envelope);
  }

  // --- payment services (KOB, KUT) and the bank gateway ---
  getBoundPayment(envelope: string): Promise<DoRetrieveBoundPaymentsResponse> {
    return PaymentRemoteCalls.getBoundPayment(this, envelope);
  }
  doRetrievePaymentMethod(envelope: string): Promise<DoRetrievePaymentMethodResponse> {
    return PaymentRemoteCalls.doRetrievePaymentMethod(this, envelope);
  }
  getRegisterSmartCard(envelope: string): Promise<DoRegisterSmartCardResponse> {
    return PaymentRemoteCalls.getRegisterSmartCard(this, envelope);
  }
  doDeregisterSmartCard(envelope: string): Promise<DoDeregisterSmartCardResponse> {
    return PaymentRemoteCalls.doDeregisterSmartCard(this, envelope);
  }
  doTopUpSmartCardWithRef(envelope: string): Promise<DoTopUpSmartCardWithRefResponse> {
    return PaymentRemoteCalls.doTopUpSmartCardWithRef(this, envelope);
  }
  getPaymentPartners(envelope: string): Promise<DoRetrievePaymentGatewayPartnersResponse> {
    return PaymentRemoteCalls.getPaymentPartners(this, envelope);
  }
  inquiry(request: InquiryPaymentRequest): Promise<InquiryPaymentResponse> {
    return BankGatewayRemoteCalls.inquiry(this, request);
  }
  inquiryOnlyKPlus(request: InquiryPaymentRequest): Promise<InquiryPaymentResponse> {
    return BankGatewayRemoteCalls.inquiryOnlyKPlus(this, request);
  }
  getDeeplink(request: PayPlusRequest): Promise<PayPlusResponse> {
    return BankGatewayRemoteCalls.getDeeplink(this, request);
  }
  getDeeplinkOnlyKPlus(request: PayPlusRequest): Promise<PayPlusResponse> {
    return BankGatewayRemoteCalls.getDeeplinkOnlyKPlus(this, request);
  }
  /** Drops any "x-token" from the shared client's defaults; every gateway call does this when it ends. */
  clearHeader(): void {
    BankGatewayRemoteCalls.clearHeader();
  }

  // --- REST, SOS and service points ---
  /** The REST root, after the internal-app mode is read again from the stored setting. */
  getDomain(): Promise<string> {
    return RestRemoteCalls.getDomain();
  }
  token(request: TokenRequest): Promise<TokenResponse> {
    return RestRemoteCalls.token(this, request);
  }
  getNews(request: NewsRequest): Promise<NewsResponse> {
    return RestRemoteCalls.getNews(this, request);
  }
  getCategory(request: CategoryRequest): Promise<CategoryResponse> {
    return RestRemoteCalls.getCategory(this, request);
  }
  getApplicationMobile(request: ApplicationMobileRequest): Promise<ApplicationMobileResponse> {
    return RestRemoteCalls.getApplicationMobile(this, request);
  }
  getVersion(): Promise<VersionResponse> {
    return RestRemoteCalls.getVersion(this);
  }
  callSOS(request: SOSRequest): Promise<SOSResponse> {
    return RestRemoteCalls.callSOS(this, request);
  }
  sosAnswer(request: SOSAnswerRequest): Promise<SOSAnswerResponse> {
    return RestRemoteCalls.sosAnswer(this, request);
  }
  sosCheckProcess(request: SOSCheckProcessRequest): Promise<SOSCheckProcessResponse> {
    return RestRemoteCalls.sosCheckProcess(this, request);
  }
  mivoServices(request: MivoServicesRequest): Promise<MivoServicesResponse[]> {
    return RestRemoteCalls.mivoServices(this, request);
  }
  getTrafficMap(): Promise<unknown> {
    return RestRemoteCalls.getTrafficMap(this);
  }

  // --- back office and reward ---
  /** Hosts, login, clock and random source of the back-office calls (a test subclass replaces them). */
  readonly backOfficeDeps: BackOfficeDeps = defaultBackOfficeDeps();
  /** The last back-office access token and when it was stored; memory only. */
  accessToken: string | undefined;
  accessTokenTime: Date | undefined;

  getHeaders({ accessToken = '' }: { accessToken?: string } = {}): Record<string, string> {
    return BackOfficeRemoteCalls.getHeaders(this, { accessToken });
  }
  thaiOrveloAuth(): Promise<unknown> {
    return BackOfficeRemoteCalls.thaiOrveloAuth(this);
  }
  thaiOrveloLoginTokenGen(keyword: string): Promise<unknown> {
    return BackOfficeRemoteCalls.thaiOrveloLoginTokenGen(this, keyword);
  }
  getConsentReward(keyword: string): Promise<string> {
    return BackOfficeRemoteCalls.getConsentReward(this, keyword);
  }
  checkStatusConsentReward(keyword: string, cardSerials: string): Promise<RewardResponse> {
    return BackOfficeRemoteCalls.checkStatusConsentReward(this, keyword, cardSerials);
  }
}
