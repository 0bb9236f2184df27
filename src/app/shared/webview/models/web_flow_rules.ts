import { WebPageEnum } from './web_page_enum';

/** What a page address means for the flow shown. */
export type WebFlowAction =
  | { readonly kind: 'stay' }
  /** Close the web view page, with the outcome when there is one. */
  | { readonly kind: 'close'; readonly result?: { readonly success: boolean } }
  /** Load the flow's start page again in the same view. */
  | { readonly kind: 'reloadStart' }
  /** Close the web view page without an outcome, then the page under it with {"success": true}. */
  | { readonly kind: 'closeWithPageBelow' };

interface Rule {
  /** The text the address holds: a path part, and a query start where the text has a "?". */
  readonly text: string;
  readonly action: WebFlowAction;
}

const success = { kind: 'close', result: { success: true } } as const;

/** The rules of each kind, in the order they are tried; the first that matches acts. */
const rules: Readonly<Record<WebPageEnum, readonly Rule[]>> = {
  [WebPageEnum.autoTopUp]: [
    { text: 'autotopup/close', action: success },
    { text: 'QVZ/register_fg?result=success', action: { kind: 'reloadStart' } },
    { text: 'fastpay/success', action: { kind: 'reloadStart' } },
  ],
  [WebPageEnum.register]: [
    { text: 'QVZ/register_fg?result=success', action: success },
    { text: 'register_fg?result=fail', action: { kind: 'close', result: { success: false } } },
  ],
  // a cancelled deregistration has no address of its own: the member leaves by the app bar
  [WebPageEnum.deRegister]: [{ text: 'QVZ/register_fg?result=success', action: success }],
  [WebPageEnum.creditTopUp]: [
    { text: 'fastpay/cancel', action: { kind: 'close' } },
    { text: 'fastpay/success', action: { kind: 'closeWithPageBelow' } },
  ],
};

/** A host of the operator's pages: an origin and the path its pages lie under. */
export interface OperatorHost {
  readonly origin: string;
  readonly pathPrefix: string;
}

/** The operator's web hosts from their settings, which may be paths of the app's own origin. */
export function operatorHosts(addresses: readonly string[], appOrigin: string): OperatorHost[] {
  return addresses.map((address) => {
    const url = new URL(address, appOrigin);
    const pathPrefix = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
    return { origin: url.origin, pathPrefix };
  });
}

/**
 * Whether the address holds the rule's text, on one of the operator's hosts: the path part in the address's
 * path and, for a text with a query, that query at the start of the address's query. A page of another host,
 * or a text that stands only in some query value, never ends a flow.
 */
function matches(url: URL, text: string, hosts: readonly OperatorHost[]): boolean {
  if (!hosts.some((host) => url.origin === host.origin && url.pathname.startsWith(host.pathPrefix))) {
    return false;
  }
  const [pathPart = '', queryPart] = text.split('?');
  if (queryPart === undefined) return url.pathname.includes(pathPart);
  return url.pathname.endsWith(pathPart) && url.search.startsWith(`?${queryPart}`);
}

/** What the page at `address` means for a flow of `kind`; a page without a kind never ends by itself. */
export function webFlowAction(
  kind: WebPageEnum | undefined,
  address: string,
  hosts: readonly OperatorHost[],
): WebFlowAction {
  if (kind === undefined) return { kind: 'stay' };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'stay' };
  }
  return rules[kind].find((rule) => matches(url, rule.text, hosts))?.action ?? { kind: 'stay' };
}
