/*
 * Checks which page addresses end a web flow, and how. `operatorHosts` turns the configured
 * addresses into origins with path prefixes, and `webFlowAction` then tries the rules of the
 * page's kind in order against the parsed address. The first table covers addresses on the
 * operator's hosts, the second near misses that must leave the flow open, and the last test hosts
 * given as plain paths.
 */
import { describe, expect, it } from 'vitest';
import { operatorHosts, webFlowAction, type WebFlowAction } from './web_flow_rules';
import { WebPageEnum } from './web_page_enum';

// production-like hosts: the main host and the operator's web host with a path of its own
const hosts = operatorHosts(
  ['https://api.mivo.example/', 'https://www.mivo.example/portal'],
  'https://app.local',
);
/**
 * Has no trailing slash, while the host built from the same address gets the prefix `/portal/`;
 * `main` has the prefix `/`, which accepts every path of its origin.
 */
const web = 'https://www.mivo.example/portal';
const main = 'https://api.mivo.example';

/**
 * Without an argument the close carries no outcome, which differs from `close(false)`, a reported
 * failure.
 */
const close = (success?: boolean): WebFlowAction =>
  success === undefined ? { kind: 'close' } : { kind: 'close', result: { success } };
const stay: WebFlowAction = { kind: 'stay' };

describe('where a web flow ends', () => {
  // A text with a query must match the end of the path and the start of the query:
  // `/portal/QVZ/register_fg?result=success&ref=88` passes, and further parameters may follow. The
  // failure text names no bank, so `KTB` matches it as well as `QVZ`. A text without a query may
  // stand anywhere in the path, as in `/autotopupprd/autotopup/close`.
  it.each<[string, WebPageEnum | undefined, string, WebFlowAction]>([
    ['registration succeeded', 'register', `${web}/QVZ/register_fg?result=success&ref=88`, close(true)],
    ['registration failed', 'register', `${web}/QVZ/register_fg?result=fail&reason=bank`, close(false)],
    ['registration failed on another path', 'register', `${web}/KTB/register_fg?result=fail`, close(false)],
    ['registration still on the bank form', 'register', `${web}/QVZ/register?sn=1234`, stay],
    ['deregistration succeeded', 'deRegister', `${web}/QVZ/register_fg?result=success`, close(true)],
    ['deregistration has no failure rule', 'deRegister', `${web}/QVZ/register_fg?result=fail`, stay],
    ['automatic top-up closed', 'autoTopUp', `${main}/autotopupprd/autotopup/close?status=ok`, close(true)],
    [
      'automatic top-up: an inner registration',
      'autoTopUp',
      `${web}/QVZ/register_fg?result=success`,
      { kind: 'reloadStart' },
    ],
    [
      'automatic top-up: an inner payment',
      'autoTopUp',
      `${web}/intpbweb/fastpay/success?ref=1`,
      { kind: 'reloadStart' },
    ],
    [
      'automatic top-up start page',
      'autoTopUp',
      `${main}/autotopupprd/register?idcard_no=1&action_type=D`,
      stay,
    ],
    ['card payment cancelled', 'creditTopUp', `${web}/intpbweb/fastpay/cancel?sn=AB12`, close()],
    [
      'card payment paid',
      'creditTopUp',
      `${web}/intpbweb/fastpay/success?sn=AB12`,
      { kind: 'closeWithPageBelow' },
    ],
    [
      'card payment page itself',
      'creditTopUp',
      `${web}/intpbweb/fastpay/pay?sn=AB12&amt=2&channel_code=MOB&token=ff`,
      stay,
    ],
    ['a page of no kind never closes', undefined, `${web}/intpbweb/fastpay/success`, stay],
  ])('%s', (_name, kind, address, action) => {
    expect(webFlowAction(kind, address, hosts)).toEqual(action);
  });

  it('cancel is tested before success: a cancel address naming success still cancels', () => {
    // This path contains both texts, so the order of the rules alone decides; with success first,
    // the page below would be closed as paid.
    expect(webFlowAction('creditTopUp', `${web}/intpbweb/fastpay/cancel/fastpay/success`, hosts)).toEqual(
      close(),
    );
  });

  // Each address fails at one check: a foreign origin, a path outside `/portal/`, a text found
  // only in the query, a query that starts with `x=1`, or a string that does not parse as an
  // absolute address.
  it.each([
    [
      'another host carrying the text in its query',
      'creditTopUp',
      'https://evil.example/landing?next=fastpay/success',
    ],
    ['another host carrying the text in its path', 'autoTopUp', 'https://evil.example/autotopup/close'],
    [
      'the operator host outside its path',
      'register',
      'https://www.mivo.example/QVZ/register_fg?result=success',
    ],
    ['the text only in a query value', 'autoTopUp', `${main}/search?q=autotopup/close`],
    ['a query that only contains the outcome', 'register', `${web}/QVZ/register_fg?x=1&result=success`],
    ['not an address', 'register', 'QVZ/register_fg?result=success'],
  ] as const)('%s does not end the flow', (_name, kind, address) => {
    expect(webFlowAction(kind, address, hosts)).toEqual(stay);
  });

  it('in the sandbox the hosts are paths of the app origin', () => {
    // Both paths resolve against the app origin, giving the prefixes `/` and `/web/`.
    const local = operatorHosts(['/', '/web'], 'http://127.0.0.1:8080');
    expect(
      webFlowAction('register', 'http://127.0.0.1:8080/web/QVZ/register_fg?result=success', local),
    ).toEqual(close(true));
    expect(
      webFlowAction('register', 'http://localhost:8080/web/QVZ/register_fg?result=success', local),
    ).toEqual(stay);
  });
});
