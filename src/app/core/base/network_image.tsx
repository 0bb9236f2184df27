import { useEffect, useState, type ReactNode } from 'react';
import { boxFitToCss, type BoxFit } from './box_fit';
import { ProgressRing } from './progress_ring';
import styles from './app_image.module.css';

export interface NetworkImageProps {
  readonly url: string;
  readonly fit?: BoxFit | undefined;
  /** Logical pixels. */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  /** Drawn in place of the picture when it cannot be loaded. */
  readonly failure: ReactNode;
}

type LoadState =
  | { readonly kind: 'loading'; readonly progress: number | undefined }
  | { readonly kind: 'loaded'; readonly src: string }
  | { readonly kind: 'failed' };

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * A picture from the network with a progress ring while it loads: the share of bytes received when the server
 * says how many there are, else an indeterminate ring. Only same-origin pictures can be read byte by byte; the
 * others load through the image element, with an indeterminate ring.
 */
export function NetworkImage({ url, fit, width, height, failure }: NetworkImageProps) {
  // a blank address would fetch the app's own page: it has no picture
  const blank = url.trim() === '';
  const streamed = !blank && isSameOrigin(url);
  const [state, setState] = useState<LoadState>({ kind: 'loading', progress: undefined });
  const [loadedUrl, setLoadedUrl] = useState(url);
  if (loadedUrl !== url) {
    setLoadedUrl(url);
    setState({ kind: 'loading', progress: undefined });
  }

  useEffect(() => {
    if (!streamed) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const run = async (): Promise<void> => {
      const response = await fetch(url, { signal: abort.signal });
      if (!response.ok || !response.body) throw new Error(`picture ${response.status}`);
      const total = Number(response.headers.get('content-length') ?? '');
      const known = Number.isFinite(total) && total > 0;
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(new Uint8Array(value));
        received += value.byteLength;
        if (known) setState({ kind: 'loading', progress: Math.min(received / total, 1) });
      }
      const type = response.headers.get('content-type') ?? '';
      objectUrl = URL.createObjectURL(new Blob(chunks, type ? { type } : {}));
      setState({ kind: 'loaded', src: objectUrl });
    };
    run().catch(() => {
      if (!abort.signal.aborted) setState({ kind: 'failed' });
    });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, streamed]);

  if (blank || state.kind === 'failed') return <>{failure}</>;
  const src = streamed ? (state.kind === 'loaded' ? state.src : undefined) : url;
  const loading = state.kind === 'loading';
  return (
    <span className={styles.networkBox} style={{ width, height }}>
      {src !== undefined ? (
        <img
          className={styles.fill}
          src={src}
          alt=""
          width={width}
          height={height}
          style={{
            ...boxFitToCss(fit ?? 'cover'),
            height: height === undefined ? 'auto' : undefined,
            visibility: loading && !streamed ? 'hidden' : undefined,
          }}
          onLoad={() => {
            if (!streamed) setState({ kind: 'loaded', src: url });
          }}
          onError={() => setState({ kind: 'failed' })}
        />
      ) : null}
      {loading ? (
        <span className={styles.progressHolder}>
          <ProgressRing progress={state.progress} />
        </span>
      ) : null}
    </span>
  );
}
