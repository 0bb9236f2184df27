import { BuildConfig } from '@/flavors/build_config';
import { AppLogger } from '@/app/core/utils/app_logger';
import { Encrypt } from '@/app/core/utils/encrypt';
import { DioProvider } from '@/app/network/dio_provider';
import { asAppFailure, handleDioError } from '@/app/network/handle_dio_error';
import { isHttpError } from '@/app/network/http_client';
import type { InquiryPaymentRequest } from '@/app/data/response/bank/inquiry_payment_request';
import { InquiryPaymentResponse } from '@/app/data/response/bank/inquiry_payment_response';
import type { PayPlusRequest } from '@/app/data/response/bank/pay_plus_request';
import { PayPlusResponse } from '@/app/data/response/bank/pay_plus_response';
import type { BaseRemoteSource } from './base_remote_source';

/** The gateway path of a bank, by its exact code; any other code, none included, has the general path. */
export function bankSegment(bankCode: string | undefined): string {
  switch (bankCode ?? '') {
    case 'KPLUS':
      return 'payplus';
    case 'BBL':
      return 'bbl';
    case 'NEXT':
      return 'next';
    default:
      return '';
  }
}

const bankUrl = (bankCode: string | undefined, operation: string): string =>
  `${DioProvider.baseUrl}intpb${bankSegment(bankCode)}/api/v1/${operation}`;
const kPlusUrl = (operation: string): string =>
  `${DioProvider.baseUrl}${BuildConfig.instance.config.payPlusPath}${operation}`;

/**
 * One gateway call: the body is posted as the very JSON text its x-token encrypts, so the gateway can match
 * the two; the x-token goes with this request only. There is no reply check; the reply classes read the gateway's own status fields.
 */
async function gatewayCall<T>(
  source: BaseRemoteSource,
  url: string,
  body: object,
  label: string,
  read: (json: unknown) => T,
): Promise<T> {
  source.logger.d(`endpoint${url}`);
  try {
    const json = JSON.stringify(body);
    const reply = await DioProvider.dioWithHeaderToken.post(url, json, {
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        'x-token': Encrypt.encryptAESINTPBBank(json),
      },
    });
    return read(reply.data);
  } catch (error) {
    if (isHttpError(error)) {
      const exception = handleDioError(error);
      source.logger.e(`Throwing error from repository: >>>>>>> ${exception.name} : ${exception.message}`);
      throw exception;
    }
    AppLogger.d(label, error);
    // a reply that does not read is reported like any other failure, so the caller's catch ends its loading
    throw asAppFailure(error);
  }
}

export function inquiry(
  source: BaseRemoteSource,
  request: InquiryPaymentRequest,
): Promise<InquiryPaymentResponse> {
  return gatewayCall(
    source,
    bankUrl(request.bankCode, 'inquiryPayment'),
    request.toJson(),
    'Service InquiryPayment ==> ',
    (json) => InquiryPaymentResponse.fromJson(json),
  );
}

/** The K PLUS inquiry on the production path, whatever the request's bank code. */
export function inquiryOnlyKPlus(
  source: BaseRemoteSource,
  request: InquiryPaymentRequest,
): Promise<InquiryPaymentResponse> {
  return gatewayCall(
    source,
    kPlusUrl('inquiryPayment'),
    request.toJson(),
    'Service InquiryPayment ==> ',
    (json) => InquiryPaymentResponse.fromJson(json),
  );
}

export function getDeeplink(source: BaseRemoteSource, request: PayPlusRequest): Promise<PayPlusResponse> {
  return gatewayCall(
    source,
    bankUrl(request.bankCode, 'deeplink'),
    request.toJson(),
    'Service getDeeplink ==> ',
    (json) => PayPlusResponse.fromJson(json),
  );
}

/** The K PLUS deep link on the production path, whatever the request's bank code. */
export function getDeeplinkOnlyKPlus(
  source: BaseRemoteSource,
  request: PayPlusRequest,
): Promise<PayPlusResponse> {
  return gatewayCall(source, kPlusUrl('payplus'), request.toJson(), 'Service getDeeplink ==> ', (json) =>
    PayPlusResponse.fromJson(json),
  );
}
