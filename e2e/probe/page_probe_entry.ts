// The app's own data layer and HTML helpers, bundled for a page of the sandbox's origin, so a journey can run
// what no screen runs yet (the SOS and service-point calls) or check a helper in a real browser DOM.
import { BuildConfig } from '@/flavors/build_config';
import { EnvConfig } from '@/flavors/env_config';
import { HtmlConvert } from '@/app/core/utils/html_convert';
import { sanitizeHtml } from '@/app/core/utils/sanitize_html';
import { AppValues } from '@/app/data/local/app_values';
import { LocalDataSourceImpl } from '@/app/data/local/local_data_source_impl';
import { RemoteDataSourceImpl } from '@/app/data/remote/remote_data_source_impl';
import { DoRetrieveSmartCard } from '@/app/data/request/kav/do_retrieve_smart_card';
import { DoRetrieveBoundPaymentsRequest } from '@/app/data/request/kob/do_retrieve_bound_payments_request';
import { MivoServicesRequest } from '@/app/data/request/mivo_services_request';
import { PayPlusRequest } from '@/app/data/response/bank/pay_plus_request';
import { SOSAnswerRequest } from '@/app/data/request/sos_answer_request';
import { SOSCheckProcessRequest } from '@/app/data/request/sos_check_process_request';
import { SOSRequest } from '@/app/data/request/sos_request';
import { Logger } from '@/app/core/utils/logger';

BuildConfig.instantiate(new EnvConfig(true));
const source = new RemoteDataSourceImpl(new Logger(120));

/** What a call gave: its outcome in plain values, or the failure's class and message. */
async function outcome(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    return error instanceof Error
      ? { ok: false, failure: error.constructor.name, message: error.message }
      : { ok: false, failure: String(error) };
  }
}

const pageProbe = {
  /** Raises an SOS, asks for its answer and its progress, and lists the service points, all from the page. */
  async getCalls(tel: string): Promise<unknown> {
    const position = { latitude: 13.7563, longitude: 100.5018 };
    return {
      raised: await outcome(
        async () => (await source.callSOS(SOSRequest.create({ tel, ...position, sosKind: '1' }))).isRaised,
      ),
      answered: await outcome(async () => (await source.sosAnswer(SOSAnswerRequest.create(tel))).resultCode),
      open: await outcome(
        async () => (await source.sosCheckProcess(SOSCheckProcessRequest.forTelephone(tel))).isOpen,
      ),
      servicePoints: await outcome(
        async () => (await source.mivoServices(MivoServicesRequest.create(position))).length,
      ),
    };
  },
  /** A card list, a payment service call, a gateway order and the back office's reward calls, from the page. */
  async postCalls(idCardNo: string, smartCardId: string): Promise<unknown> {
    return {
      cards: await outcome(
        async () => (await source.getSmartCard(DoRetrieveSmartCard.forIdCard(idCardNo).toXML())).resultCode,
      ),
      boundPayments: await outcome(
        async () =>
          (
            await source.getBoundPayment(
              new DoRetrieveBoundPaymentsRequest().genTokenAndToXML({ idCardNo, smartCardId }),
            )
          ).resultCode,
      ),
      deepLink: await outcome(
        async () =>
          (
            await source.getDeeplink(
              PayPlusRequest.forBankApp({
                bankCode: 'BBL',
                paymentTypeId: '1',
                smartCardId,
                topupAmount: 100,
              }),
            )
          ).data?.status,
      ),
      consentPage: await outcome(async () =>
        (await source.getConsentReward(idCardNo)).includes('access_token='),
      ),
      rewardStatus: await outcome(
        async () => (await source.checkStatusConsentReward(idCardNo, smartCardId)).isFirstAttempt,
      ),
    };
  },
  /** Stores built-in entries as the phone's favourites, as the favourites page saves them. */
  async storeFavorites(appIds: readonly string[]): Promise<void> {
    const entries = appIds.flatMap((id) => AppValues.menuService.filter((entry) => entry.appID === id));
    await new LocalDataSourceImpl().addFavoriteEntityList(entries);
  },
  htmlToPlainText: (html: string): string => HtmlConvert.htmlToPlainText(html),
  sanitizeHtml,
};

Object.assign(globalThis, { pageProbe });
