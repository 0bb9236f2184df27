/*
 * Gives the app one object for its remote operations and passes each on to the module that carries
 * out that service's calls. The REST calls are imported directly, while the account, payment, bank
 * gateway, catalogue, SOS and back-office modules sit behind holders that the whole program
 * shares. An operation on one of those first waits for calls() to deliver the module, then runs
 * the function there with this instance as its first argument. Through that argument the functions
 * reach the logger, the inherited reply check and the back-office token fields. A failed import
 * ends as an AppException, while a failure of the request itself passes through this class
 * unchanged.
 */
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
import { AppLogger } from '@/app/core/utils/app_logger';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import { AppException } from '@/app/core/exceptions/app_exception';
import { defaultBackOfficeDeps, type BackOfficeDeps } from './back_office_deps';
import { RestRemoteCalls } from './rest_remote_calls';
import type { RemoteDataSource } from './remote_data_source';

// The start uses only the REST calls (version, app token, news); each other service's calls, with their
// replies (and the gateway's AES), load on their first call.
const kavCalls = new LoadOnFirstUse(() => import('./kav_remote_calls'));
/**
 * The holder yields the module itself, so getBoundPayment and the other payment operations must be
 * named exports of that module.
 */
const paymentCalls = new LoadOnFirstUse(() => import('./payment_remote_calls'));
/**
 * A holder of its own keeps the gateway import apart from paymentCalls: reading the bound payments
 * does not ask for it, the first inquiry or deeplink does.
 */
const bankGatewayCalls = new LoadOnFirstUse(() => import('./bank_gateway_remote_calls'));
/**
 * Picks one exported object out of the module, so the holder yields CatalogueRemoteCalls rather
 * than the module. Callers use the same form for both kinds, but a function moved out of that
 * object would no longer be found here.
 */
const catalogueCalls = new LoadOnFirstUse(
  async () => (await import('./catalogue_remote_calls')).CatalogueRemoteCalls,
);
const sosCalls = new LoadOnFirstUse(async () => (await import('./sos_remote_calls')).SosRemoteCalls);
const backOfficeCalls = new LoadOnFirstUse(
  async () => (await import('./back_office_remote_calls')).BackOfficeRemoteCalls,
);

/** A call module that cannot be fetched is, to the member, a connection that failed. */
async function calls<T>(module: LoadOnFirstUse<T>): Promise<T> {
  // Only the import is guarded. The operation runs in the caller after this function has resolved,
  // so an error of the request, such as a refused token, is not turned into the connection
  // message.
  try {
    // The await matters: returning the bare promise would let a rejected import leave the function
    // without passing through the catch.
    return await module.get();
  } catch (error) {
    // The reason of the failed import goes only to the debug log, because the exception below
    // carries a fixed text and no cause.
    AppLogger.d('Loading the calls failed ==> ', String(error));
    throw new AppException('There is no internet connection');
  }
}

/** The one remote data source: each operation forwards to the calls of its service's module. */
export class RemoteDataSourceImpl extends BaseRemoteSource implements RemoteDataSource {
  /**
   * A caller may leave out the lifetime; the default of 840 seconds is 14 minutes.
   */
  constructor(
    logger: Logger,
    /** How long a back-office access token is used before a new one is fetched. */
    readonly tokenLifetimeSeconds = 840,
  ) {
    // The lifetime and the fields declared further down are assigned only after this call returns,
    // so the base constructor must not depend on them.
    super(logger);
  }

  // --- account service (KAV) ---
  async getSmartCard(envelope: string): Promise<SmartCardResponse> {
    // The envelope goes on as the caller built it; nothing in this class checks or changes it. The
    // same holds for the other operations that take an envelope.
    return (await calls(kavCalls)).getSmartCard(this, envelope);
  }
  async callLogin(envelope: string): Promise<DoLoginResponse> {
    return (await calls(kavCalls)).callLogin(this, envelope);
  }
  async getRetrieveTagUsage(envelope: string): Promise<DoRetrieveTagUsageResponse> {
    return (await calls(kavCalls)).getRetrieveTagUsage(this, envelope);
  }
  async getRetrieveProfile(envelope: string): Promise<DoRetrieveProfileResponse> {
    return (await calls(kavCalls)).getRetrieveProfile(this, envelope);
  }
  async getRetrieveLink(envelope: string): Promise<DoRetrieveLinkResponse> {
    return (await calls(kavCalls)).getRetrieveLink(this, envelope);
  }
  async getStaticLink(envelope: string): Promise<DoRetrieveLinkResponse> {
    // Shares its reply type with getRetrieveLink, so the type does not tell a caller which of the
    // two links it holds.
    return (await calls(kavCalls)).getStaticLink(this, envelope);
  }
  async callDoUpdateCardName(envelope: string): Promise<DoUpdateCardNameResponse> {
    return (await calls(kavCalls)).callDoUpdateCardName(this, envelope);
  }
  async callDoDeclareDevice(envelope: string): Promise<DoDeclareDeviceResponse> {
    return (await calls(kavCalls)).callDoDeclareDevice(this, envelope);
  }

  // --- payment services (KOB, KUT) and the bank gateway ---
  async getBoundPayment(envelope: string): Promise<DoRetrieveBoundPaymentsResponse> {
    return (await calls(paymentCalls)).getBoundPayment(this, envelope);
  }
  async doRetrievePaymentMethod(envelope: string): Promise<DoRetrievePaymentMethodResponse> {
    return (await calls(paymentCalls)).doRetrievePaymentMethod(this, envelope);
  }
  async getRegisterSmartCard(envelope: string): Promise<DoRegisterSmartCardResponse> {
    return (await calls(paymentCalls)).getRegisterSmartCard(this, envelope);
  }
  async doDeregisterSmartCard(envelope: string): Promise<DoDeregisterSmartCardResponse> {
    return (await calls(paymentCalls)).doDeregisterSmartCard(this, envelope);
  }
  async doTopUpSmartCardWithRef(envelope: string): Promise<DoTopUpSmartCardWithRefResponse> {
    return (await calls(paymentCalls)).doTopUpSmartCardWithRef(this, envelope);
  }
  async getPaymentPartners(envelope: string): Promise<DoRetrievePaymentGatewayPartnersResponse> {
    return (await calls(paymentCalls)).getPaymentPartners(this, envelope);
  }
  async inquiry(request: InquiryPaymentRequest): Promise<InquiryPaymentResponse> {
    // The gateway operations take a typed request instead of a finished envelope, so turning it
    // into what is sent is left to the gateway module.
    return (await calls(bankGatewayCalls)).inquiry(this, request);
  }
  async inquiryOnlyKPlus(request: InquiryPaymentRequest): Promise<InquiryPaymentResponse> {
    // Takes and returns the same types as inquiry, so the compiler cannot notice if the two are
    // swapped; the caller makes the choice by the method it names.
    return (await calls(bankGatewayCalls)).inquiryOnlyKPlus(this, request);
  }
  async getDeeplink(request: PayPlusRequest): Promise<PayPlusResponse> {
    return (await calls(bankGatewayCalls)).getDeeplink(this, request);
  }
  async getDeeplinkOnlyKPlus(request: PayPlusRequest): Promise<PayPlusResponse> {
    return (await calls(bankGatewayCalls)).getDeeplinkOnlyKPlus(this, request);
  }

  // --- REST, SOS and service points ---
  /** The REST root, after the internal-app mode is read again from the stored setting. */
  getDomain(): Promise<string> {
    // The one operation that hands over no source: it only reads the setting and gives back an
    // address, so it needs neither logger nor reply check.
    return RestRemoteCalls.getDomain();
  }
  token(request: TokenRequest): Promise<TokenResponse> {
    // Needs no wait for a module, so the promise is returned as it is. Reading the domain and
    // mapping errors both happen inside it, and a failure there arrives as a rejection.
    return RestRemoteCalls.token(this, request);
  }
  getNews(request: NewsRequest): Promise<NewsResponse> {
    return RestRemoteCalls.getNews(this, request);
  }
  async getCategory(request: CategoryRequest): Promise<CategoryResponse> {
    return (await calls(catalogueCalls)).getCategory(this, request);
  }
  async getApplicationMobile(request: ApplicationMobileRequest): Promise<ApplicationMobileResponse> {
    return (await calls(catalogueCalls)).getApplicationMobile(this, request);
  }
  getVersion(): Promise<VersionResponse> {
    // Differs from the token and news calls: it neither reads the internal-app setting nor runs
    // the inherited reply check, so it can be made before any token exists.
    return RestRemoteCalls.getVersion(this);
  }
  async callSOS(request: SOSRequest): Promise<SOSResponse> {
    return (await calls(sosCalls)).callSOS(this, request);
  }
  async sosAnswer(request: SOSAnswerRequest): Promise<SOSAnswerResponse> {
    return (await calls(sosCalls)).sosAnswer(this, request);
  }
  async sosCheckProcess(request: SOSCheckProcessRequest): Promise<SOSCheckProcessResponse> {
    return (await calls(sosCalls)).sosCheckProcess(this, request);
  }
  async mivoServices(request: MivoServicesRequest): Promise<MivoServicesResponse[]> {
    // Resolves to a list of replies, one for each service point, where the other operations
    // resolve to a single value.
    return (await calls(sosCalls)).mivoServices(this, request);
  }
  async getTrafficMap(): Promise<unknown> {
    // The type is unknown because the reply is not narrowed here; a caller has to test that it is
    // a string before using it as an address.
    return (await calls(sosCalls)).getTrafficMap(this);
  }

  // --- back office and reward ---
  /** Hosts, login, clock and random source of the back-office calls (a test subclass replaces them). */
  readonly backOfficeDeps: BackOfficeDeps = defaultBackOfficeDeps();
  /** The last back-office access token and when it was stored; memory only. */
  accessToken: string | undefined;
  /**
   * Belongs with accessToken: both start undefined and should change together, or the age would be
   * reckoned for a different token. They live on the instance, so a second data source starts
   * without a token.
   */
  accessTokenTime: Date | undefined;

  /** Async: the back-office calls that make the headers load on first use. */
  async getHeaders({ accessToken = '' }: { accessToken?: string } = {}): Promise<Record<string, string>> {
    // The two defaults let a caller write getHeaders() or getHeaders({}) with the same result. The
    // accessToken here is the argument, not the field of that name: the stored token is not filled
    // in by this method, so a caller that wants it in the headers must pass it.
    return (await calls(backOfficeCalls)).getHeaders(this, { accessToken });
  }
  async thaiOrveloAuth(): Promise<unknown> {
    return (await calls(backOfficeCalls)).thaiOrveloAuth(this);
  }
  async thaiOrveloLoginTokenGen(keyword: string): Promise<unknown> {
    // Like thaiOrveloAuth, gives the reply as unknown, which makes the caller check its shape
    // before reading from it.
    return (await calls(backOfficeCalls)).thaiOrveloLoginTokenGen(this, keyword);
  }
  async getConsentReward(keyword: string): Promise<string> {
    return (await calls(backOfficeCalls)).getConsentReward(this, keyword);
  }
  async checkStatusConsentReward(keyword: string, cardSerials: string): Promise<RewardResponse> {
    // Keyword and card serials are both plain strings, so their order is the only thing that tells
    // them apart; it must stay the same here and in the back-office module.
    return (await calls(backOfficeCalls)).checkStatusConsentReward(this, keyword, cardSerials);
  }
}
