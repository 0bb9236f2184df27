export type HttpHeaderValues = Record<string, string>;

/** One exchange as the transport carries it. */
export interface TransportRequest {
  /** Upper case, as sent. */
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<HttpHeaderValues>;
  /** Nothing, or an empty text, sends no body. */
  readonly body: string | undefined;
  /** 0 is no limit. */
  readonly timeoutMs: number;
  readonly responseType: 'text' | 'arraybuffer';
}

export interface TransportReply {
  readonly status: number;
  readonly statusText: string;
  /** Lower-case names. */
  readonly headers: HttpHeaderValues;
  readonly body: string | ArrayBuffer;
}

/** A request that got no reply: its time ran out, the network failed, or it was aborted. */
export class TransportFailure extends Error {
  constructor(readonly kind: 'timeout' | 'network' | 'aborted') {
    super(kind);
    this.name = 'TransportFailure';
  }
}

/** Carries one request; the browser's is XMLHttpRequest, tests under Node use node:http. */
export type HttpTransport = (request: TransportRequest) => Promise<TransportReply>;
