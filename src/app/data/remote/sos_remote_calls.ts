import { BuildConfig } from '@/flavors/build_config';
import { asJsonObject, isJsonObject, JsonReader, type JsonObject } from '@/app/core/utils/json_reader';
import type { Logger } from '@/app/core/utils/logger';
import { AppUrl } from '@/app/core/values/app_url';
import { DioProvider } from '@/app/network/dio_provider';
import type { HttpResponse } from '@/app/network/http_client';
import { encodeQuery, type QueryValues } from '@/app/data/request/encode_query';
import type { MivoServicesRequest } from '@/app/data/request/mivo_services_request';
import type { SOSAnswerRequest } from '@/app/data/request/sos_answer_request';
import type { SOSCheckProcessRequest } from '@/app/data/request/sos_check_process_request';
import type { SOSRequest } from '@/app/data/request/sos_request';
import { MivoServicesResponse } from '@/app/data/response/mivo_services_response';
import { SOSAnswerResponse } from '@/app/data/response/sos_answer_response';
import { SOSCheckProcessResponse } from '@/app/data/response/sos_check_process_response';
import { SOSResponse } from '@/app/data/response/sos_response';
import type { BaseRemoteSource } from './base_remote_source';
import { formContentType, inFamily } from './rest_remote_calls';

const sosContentType = 'application/xml;charset=UTF-8';

/** The GET calls of SOS ("sosapi"), the service points and the traffic map ("posapi") on the main host. */
export const SosRemoteCalls = {
  callSOS(source: BaseRemoteSource, request: SOSRequest): Promise<SOSResponse> {
    return inFamily(async () => {
      const path = `${sosRoot()}${AppUrl.sosRequestPath}`;
      source.logger.d(`callSOS endpoint => ${path}`);
      const bytes = await getBytes(source, path, request.toQuery(), sosContentType);
      const result = MapJson.jsonStringToMap(Utf8.decode(bytes, source.logger));
      // a list has no result code: reading one from it fails
      return new SOSResponse(JsonReader.of(result).int('result_code'));
    });
  },

  sosAnswer(source: BaseRemoteSource, request: SOSAnswerRequest): Promise<SOSAnswerResponse> {
    return inFamily(async () => {
      const path = `${sosRoot()}${AppUrl.sosAnswerPath}`;
      source.logger.d(`sosAnswer endpoint => ${path}`);
      const map = mapBytesToMap(source, await getBytes(source, path, request.toJson(), sosContentType));
      return new SOSAnswerResponse(new JsonReader(map).int('result_code'));
    });
  },

  sosCheckProcess(
    source: BaseRemoteSource,
    request: SOSCheckProcessRequest,
  ): Promise<SOSCheckProcessResponse> {
    return inFamily(async () => {
      const path = `${sosRoot()}${AppUrl.checkProcessPath}`;
      source.logger.d(`sosCheckProcess endpoint => ${path}`);
      const map = mapBytesToMap(source, await getBytes(source, path, request.toJson(), sosContentType));
      return SOSCheckProcessResponse.fromJson(map);
    });
  },

  /** A reply that is not a list of objects is no service points. */
  mivoServices(source: BaseRemoteSource, request: MivoServicesRequest): Promise<MivoServicesResponse[]> {
    return inFamily(async () => {
      const path = `${posRoot()}${AppUrl.servicePointsPath}`;
      const bytes = await getBytes(source, path, request.toJson(), formContentType);
      const result = MapJson.jsonStringToMap(Utf8.decode(bytes, source.logger));
      source.logger.d('_mapBytesToMapList ==> ', JSON.stringify(result));
      if (!Array.isArray(result) || !result.every(isJsonObject)) return [];
      return result.map((row) => MivoServicesResponse.fromJson(row));
    });
  },

  /** The body as the client decoded it; the traffic-map page opens it as a web address. */
  getTrafficMap(source: BaseRemoteSource): Promise<unknown> {
    return inFamily(async () => {
      const reply = await source.callApiWithErrorParser(
        DioProvider.dioWithHeaderToken.get(`${posRoot()}${AppUrl.trafficMapPath}`),
      );
      return reply.data;
    });
  },
};

/** Reply bytes as text. */
export const Utf8 = {
  /** Strict UTF-8: malformed bytes fail. Anything that is not a list of bytes gives "". */
  decode(value: unknown, logger?: Logger): string {
    const bytes = byteArrayOf(value);
    const text = bytes === undefined ? '' : new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    logger?.d('Utf8 decode ==> ', text);
    return text;
  },
};

/** Reply text as JSON: a map, a list that starts with a map, or an empty container. */
export const MapJson = {
  /** Invalid JSON, an empty text included, fails. */
  jsonStringToMap(text: string): JsonObject | readonly unknown[] {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded)) {
      const items: readonly unknown[] = decoded;
      return items.length > 0 && isJsonObject(items[0]) ? items : [];
    }
    return isJsonObject(decoded) ? decoded : {};
  },
};

const sosRoot = (): string => BuildConfig.instance.config.sosRoot;
const posRoot = (): string => BuildConfig.instance.config.posRoot;

/** A GET whose reply is read as bytes. */
async function getBytes(
  source: BaseRemoteSource,
  path: string,
  query: QueryValues,
  contentType: string,
): Promise<readonly number[] | undefined> {
  const request = DioProvider.dioWithHeaderToken
    .get(`${path}?${encodeQuery(query)}`, {
      responseType: 'arraybuffer',
      // the browser sends it on a GET too, which carries no body
      headers: { 'Content-Type': contentType },
    })
    // as a plain list of bytes, the body is never mistaken for a JSON object by the reply check
    .then((reply): HttpResponse<readonly number[] | undefined> => ({
      ...reply,
      data: byteListOf(reply.data),
    }));
  const reply = await source.callApiWithErrorParser(request);
  return reply.data;
}

function mapBytesToMap(source: BaseRemoteSource, bytes: readonly number[] | undefined): JsonObject {
  const result = MapJson.jsonStringToMap(Utf8.decode(bytes, source.logger));
  source.logger.d('_mapBytesToJson ==> ', JSON.stringify(result));
  return asJsonObject(result);
}

function byteListOf(data: unknown): readonly number[] | undefined {
  if (data instanceof ArrayBuffer) return Array.from(new Uint8Array(data));
  if (ArrayBuffer.isView(data))
    return Array.from(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  if (typeof data === 'string') return Array.from(new TextEncoder().encode(data));
  return undefined;
}

function byteArrayOf(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (!Array.isArray(value)) return undefined;
  const items: readonly unknown[] = value;
  const numbers = items.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
  if (numbers.length !== items.length) return undefined;
  if (numbers.some((v) => v < 0 || v > 255))
    throw new TypeError('The encoded data was not valid for encoding utf-8');
  return Uint8Array.from(numbers);
}
