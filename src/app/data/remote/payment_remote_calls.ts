/*
 * Sends SOAP envelopes to two payment services and turns the replies into typed responses. Each
 * operation hands `soapOperation` a function that posts the envelope, a label and a parser for the
 * reply. Posting goes through `callKOB` or `callKUT`, which build the address, pass the request
 * through the source's error check and give back the body. The envelope arrives already rendered,
 * and no state is kept here between calls.
 */
import { BuildConfig } from '@/flavors/build_config';
import { DioProvider } from '@/app/network/dio_provider';
import { DoDeregisterSmartCardResponse } from '@/app/data/response/kob/do_deregister_smart_card_response';
import { DoRegisterSmartCardResponse } from '@/app/data/response/kob/do_register_smart_card_response';
import { DoRetrieveBoundPaymentsResponse } from '@/app/data/response/kob/do_retrieve_bound_payments_response';
import { DoRetrievePaymentMethodResponse } from '@/app/data/response/kob/do_retrieve_payment_method_response';
import { DoTopUpSmartCardWithRefResponse } from '@/app/data/response/kob/do_top_up_smart_card_with_ref_response';
import { DoRetrievePaymentGatewayPartnersResponse } from '@/app/data/response/kut/do_retrieve_payment_gateway_partners_response';
import type { BaseRemoteSource } from './base_remote_source';
import { soapOperation } from './soap_operation';

/**
 * Begins with a slash because the address is joined by plain concatenation, with nothing put
 * between the parts.
 */
const kobEndpoint = '/services/KOB.KOBHttpSoap11Endpoint';
const kutEndpoint = '/services/KUT.KUTHttpSoap11Endpoint';
/**
 * The media type of SOAP 1.1, which names the operation in the `SOAPAction` header; SOAP 1.2 uses
 * another type and has no such header.
 */
const soapContentType = 'text/xml;charset=UTF-8';

/**
 * Posts an envelope to the payment service and returns the reply body once the reply check has passed it.
 * Unlike the account service, its SOAPAction is the bare operation name.
 */
export async function callKOB(
  source: BaseRemoteSource,
  operation: string,
  envelope: string,
): Promise<unknown> {
  // The configuration is read on each call and not on import, so the module can load before
  // `BuildConfig` is set up, but no call can be made until then.
  const url = `${DioProvider.baseUrl}${BuildConfig.instance.config.apiRoot}${kobEndpoint}`;
  source.logger.d(`endpoint${url}`);
  const reply = await source.callApiWithErrorParser(
    DioProvider.dioWithHeaderToken.post(url, envelope, {
      headers: { SOAPAction: operation, Accept: '*/*', 'Content-Type': soapContentType },
    }),
  );
  // Still untyped here; the `fromJson` of the operation gives it a shape.
  return reply.data;
}

/** Posts an envelope to the gateway-partner service, which has a single operation. */
export async function callKUT(source: BaseRemoteSource, envelope: string): Promise<unknown> {
  const url = `${DioProvider.baseUrl}${BuildConfig.instance.config.apiRoot}${kutEndpoint}`;
  const reply = await source.callApiWithErrorParser(
    DioProvider.dioWithHeaderToken.post(url, envelope, {
      headers: { SOAPAction: 'doRetrievePaymentGatewayPartners', 'Content-Type': soapContentType },
    }),
  );
  return reply.data;
}

export function getBoundPayment(
  source: BaseRemoteSource,
  envelope: string,
): Promise<DoRetrieveBoundPaymentsResponse> {
  // The post is wrapped in a function, so it starts when `soapOperation` calls it and not while
  // the arguments are built.
  return soapOperation(
    () => callKOB(source, 'doRetrieveBoundPayments', envelope),
    'Service getBoundPayment ==> ',
    (json) => DoRetrieveBoundPaymentsResponse.fromJson(json),
  );
}

export function doRetrievePaymentMethod(
  source: BaseRemoteSource,
  envelope: string,
): Promise<DoRetrievePaymentMethodResponse> {
  return soapOperation(
    () => callKOB(source, 'doRetrievePaymentMethod', envelope),
    'Service doRetrievePaymentMethod ==> ',
    (json) => DoRetrievePaymentMethodResponse.fromJson(json),
  );
}

export function getRegisterSmartCard(
  source: BaseRemoteSource,
  envelope: string,
): Promise<DoRegisterSmartCardResponse> {
  // The operation is spelled with a small "c" in "Smartcard", unlike the function. It goes out as
  // the `SOAPAction`, so it cannot be aligned with the function name.
  return soapOperation(
    () => callKOB(source, 'doRegisterSmartcard', envelope),
    'Service getRegisterSmartCard ==> ',
    (json) => DoRegisterSmartCardResponse.fromJson(json),
  );
}

export function doDeregisterSmartCard(
  source: BaseRemoteSource,
  envelope: string,
): Promise<DoDeregisterSmartCardResponse> {
  return soapOperation(
    () => callKOB(source, 'doDeregisterSmartcard', envelope),
    'Service doDeregisterSmartCard ==> ',
    (json) => DoDeregisterSmartCardResponse.fromJson(json),
  );
}

/**
 * A rejection does not prove that no money moved: after a timeout or an unreadable reply the debit
 * may be booked. Ask `isOutcomeUnknown` before offering another try.
 */
export function doTopUpSmartCardWithRef(
  source: BaseRemoteSource,
  envelope: string,
): Promise<DoTopUpSmartCardWithRefResponse> {
  return soapOperation(
    () => callKOB(source, 'doTopupSmartcardWithRef', envelope),
    'Service doTopUpSmartCardWithRef ==> ',
    (json) => DoTopUpSmartCardWithRefResponse.fromJson(json),
  );
}

export function getPaymentPartners(
  source: BaseRemoteSource,
  envelope: string,
): Promise<DoRetrievePaymentGatewayPartnersResponse> {
  return soapOperation(
    () => callKUT(source, envelope),
    'Service getPaymentPartners ==> ',
    (json) => DoRetrievePaymentGatewayPartnersResponse.fromJson(json),
  );
}
