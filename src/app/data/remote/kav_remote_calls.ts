/*
 * Sends the account service's SOAP operations and turns their replies into response objects. Each
 * exported operation takes a finished envelope and passes it to kavOperation with its operation
 * name, a log label and a reader. That goes through soapOperation to callKAV, which posts to the
 * one endpoint they all share and has the source check the reply. No state is kept here; the
 * logger and the check come from the source passed in.
 */
import type { JsonObject } from '@/app/core/utils/json_reader';
import { BuildConfig } from '@/flavors/build_config';
import { DioProvider } from '@/app/network/dio_provider';
import { DoDeclareDeviceResponse } from '@/app/data/response/kav/do_declare_device_response';
import { DoLoginResponse } from '@/app/data/response/kav/do_login_response';
import { DoRetrieveLinkResponse } from '@/app/data/response/kav/do_retrieve_link_response';
import { DoRetrieveProfileResponse } from '@/app/data/response/kav/do_retrieve_profile_response';
import { DoRetrieveTagUsageResponse } from '@/app/data/response/kav/do_retrieve_tagusage_response';
import { DoUpdateCardNameResponse } from '@/app/data/response/kav/do_update_card_name_response';
import { SmartCardResponse } from '@/app/data/response/kav/smart_card_response';
import type { BaseRemoteSource } from './base_remote_source';
import { soapOperation } from './soap_operation';

/**
 * Starts with a slash because it is appended directly to apiRoot, with no separator added.
 */
const kavEndpoint = '/services/KAV.KAVHttpSoap11Endpoint';

/**
 * Posts an envelope to the account service and returns the reply body once the reply check has passed it.
 * The address does not depend on the internal-app mode.
 */
export async function callKAV(
  source: BaseRemoteSource,
  operation: string,
  envelope: string,
): Promise<unknown> {
  // Built anew on each call, so it follows the current base URL and configuration.
  const url = `${DioProvider.baseUrl}${BuildConfig.instance.config.apiRoot}${kavEndpoint}`;
  // The post is handed over as a promise, not awaited first, so that a transport failure is caught
  // and mapped inside callApiWithErrorParser.
  const reply = await source.callApiWithErrorParser(
    DioProvider.dioWithHeaderToken.post(url, envelope, {
      headers: { SOAPAction: `ws:${operation}`, 'Content-Type': 'text/xml;charset=UTF-8' },
    }),
  );
  // The check returns the reply unchanged, so for a SOAP reply this is still the XML text and not
  // the parsed result.
  return reply.data;
}

function kavOperation<T>(
  source: BaseRemoteSource,
  operation: string,
  envelope: string,
  label: string,
  read: (json: JsonObject) => T,
): Promise<T> {
  // callKAV is wrapped in a function, so soapOperation starts the request itself and can handle
  // its failure together with one from the reader.
  return soapOperation(() => callKAV(source, operation, envelope), label, read);
}

/**
 * The operation name goes into the SOAPAction header as written, with a small c in "Smartcard",
 * unlike the function's name.
 */
export function getSmartCard(source: BaseRemoteSource, envelope: string): Promise<SmartCardResponse> {
  return kavOperation(source, 'doRetrieveSmartcard', envelope, 'Service getSmartCard ==> ', (json) =>
    SmartCardResponse.fromJson(json),
  );
}

/**
 * A reply with code "ED02" also passes the check, so a resolved promise does not by itself mean
 * code 0.
 */
export function callLogin(source: BaseRemoteSource, envelope: string): Promise<DoLoginResponse> {
  return kavOperation(source, 'doLogin', envelope, 'Service callLogin ==> ', (json) =>
    DoLoginResponse.fromJson(json),
  );
}

export function getRetrieveTagUsage(
  source: BaseRemoteSource,
  envelope: string,
): Promise<DoRetrieveTagUsageResponse> {
  return kavOperation(source, 'doRetrieveTagusage', envelope, 'Service getRetrieveTagUsage ==> ', (json) =>
    DoRetrieveTagUsageResponse.fromJson(json),
  );
}

export function getRetrieveProfile(
  source: BaseRemoteSource,
  envelope: string,
): Promise<DoRetrieveProfileResponse> {
  return kavOperation(source, 'doRetrieveProfile', envelope, 'Service getRetrieveProfile ==> ', (json) =>
    DoRetrieveProfileResponse.fromJson(json),
  );
}

export function getRetrieveLink(source: BaseRemoteSource, envelope: string): Promise<DoRetrieveLinkResponse> {
  return kavOperation(source, 'doRetrieveLink', envelope, 'Service getRetrieveLink ==> ', (json) =>
    DoRetrieveLinkResponse.fromJson(json),
  );
}

/**
 * Shares its response class with getRetrieveLink; only the operation and the label differ.
 */
export function getStaticLink(source: BaseRemoteSource, envelope: string): Promise<DoRetrieveLinkResponse> {
  return kavOperation(
    source,
    'doRetrieveStaticLink',
    envelope,
    'Service doRetrieveStaticLink KAV ==> ',
    (json) => DoRetrieveLinkResponse.fromJson(json),
  );
}

export function callDoUpdateCardName(
  source: BaseRemoteSource,
  envelope: string,
): Promise<DoUpdateCardNameResponse> {
  return kavOperation(source, 'doUpdateCardName', envelope, 'Service callDoUpdateCardName ==> ', (json) =>
    DoUpdateCardNameResponse.fromJson(json),
  );
}

export function callDoDeclareDevice(
  source: BaseRemoteSource,
  envelope: string,
): Promise<DoDeclareDeviceResponse> {
  return kavOperation(source, 'doDeclareDevice', envelope, 'Service callDoDeclareDevice ==> ', (json) =>
    DoDeclareDeviceResponse.fromJson(json),
  );
}
