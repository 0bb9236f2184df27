// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import { NO_DIST } from './content/service_test_support';

/**
 * One sandbox serves all the tests here with no reset between them, so tokens and subscriptions
 * pile up. Each test therefore issues its own tokens, and a second subscriber to "mivo_portal"
 * would break the exact recipient list below.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: NO_DIST });
});
afterAll(() => sandbox.close());

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(new URL(`messaging/${path}`, sandbox.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json: unknown = await res.json();
  // Rebuilding the object from its entries gives a plain record without a cast; a null reply
  // becomes an empty one.
  return { status: res.status, json: Object.fromEntries(Object.entries(json ?? {})) };
}

async function token(): Promise<string> {
  return String((await post('token', {})).json.token);
}

/** Opens the page's event stream and collects its messages until told to stop. */
function listen(forToken: string): Promise<{ events: unknown[]; close: () => void }> {
  const { hostname, port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    const events: unknown[] = [];
    // Node's own request hands over the response while its body is still open. The server adds the
    // stream to its set in the same call that writes the headers, so a send made after this
    // promise resolves already counts it.
    const req = request({ host: hostname, port, path: `/messaging/stream?token=${forToken}` }, (res) => {
      let buffer = '';
      res.on('data', (chunk: Buffer) => {
        buffer += chunk.toString('utf8');
        // A chunk may hold several frames or part of one, so complete frames are cut off at the
        // blank line and the rest waits in the buffer: after "data: {}\n\nda", one event is stored
        // and "da" is kept.
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // The stream's opening ": open" frame is a comment and is skipped; 6 is the length of
          // "data: ".
          if (frame.startsWith('data: ')) events.push(JSON.parse(frame.slice(6)));
        }
      });
      resolve({ events, close: () => req.destroy() });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the messaging stand-in', () => {
  it('sends a topic message to the open streams of the subscribed tokens only', async () => {
    const [subscribed, other] = [await token(), await token()];
    expect(
      (await post('topics', { token: subscribed, topic: 'mivo_portal', subscribed: true })).json,
    ).toEqual({
      topics: ['mivo_portal'],
    });
    // This token subscribes and then leaves, so its absence from the recipients shows that leaving
    // works.
    await post('topics', { token: other, topic: 'mivo_portal', subscribed: true });
    await post('topics', { token: other, topic: 'mivo_portal', subscribed: false });
    const stream = await listen(subscribed);
    const sent = await post('send', {
      topic: 'mivo_portal',
      data: { category: 'news', title: 'ข่าว' },
      notification: { title: 'หัวข้อ' },
    });
    expect(sent.json).toMatchObject({ tokens: [subscribed], delivered: 1 });
    // "delivered" counts the server's writes, which may reach this client only after the reply,
    // hence the polling.
    await expect.poll(() => stream.events.length).toBe(1);
    expect(stream.events[0]).toEqual({
      messageId: expect.stringMatching(/^0:/) as unknown,
      data: { category: 'news', title: 'ข่าว' },
      notification: { title: 'หัวข้อ' },
    });
    stream.close();
  });

  it('sends to one token, delivering nothing while its page is closed', async () => {
    const t = await token();
    expect((await post('send', { token: t, messageId: 'm-1', data: {} })).json).toMatchObject({
      message: { messageId: 'm-1', data: {} },
      tokens: [t],
      delivered: 0,
    });
  });

  // The first two rows fail the same test, that exactly one of token and topic is named. The 404
  // row needs a complete body, because the fields are checked before the token is looked up.
  it.each([
    ['send names neither token nor topic', 'send', { data: {} }, 400],
    ['send names both', 'send', { token: 'a', topic: 'b' }, 400],
    ['a data value that is not a text', 'send', { topic: 'b', data: { n: 1 } }, 400],
    ['a topic change without its flag', 'topics', { token: 'a', topic: 'b' }, 400],
    ['a topic change of an unknown token', 'topics', { token: 'nope', topic: 'b', subscribed: true }, 404],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });
});
