import { createHash } from 'node:crypto';
import { expect } from 'vitest';
import path from 'node:path';
import { tmpdir } from 'node:os';
import { loadSettings } from '../../settings';
import { isJsonObject } from './request_reading';

/** The sandbox under test serves no built app. */
export const NO_DIST = path.join(tmpdir(), 'mivo-sandbox-no-dist');

/** The settings the sandbox reads, so a test can make what a client holds. */
export const SETTINGS = loadSettings();

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface Reply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: unknown;
}

async function reply(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, contentType: res.headers.get('content-type'), body };
}

export async function get(
  base: string,
  target: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return reply(await fetch(new URL(target, base), { headers, redirect: 'manual' }));
}

export async function postForm(base: string, target: string, fields: Record<string, string>): Promise<Reply> {
  return reply(
    await fetch(new URL(target, base), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    }),
  );
}

export async function postJson(
  base: string,
  target: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return reply(
    await fetch(new URL(target, base), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }),
  );
}

/** A field of a JSON object reply, for tests that only need one. */
export function field(r: Reply, name: string): unknown {
  return isJsonObject(r.body) ? r.body[name] : undefined;
}

// Asymmetric matchers typed as unknown, so they sit in object literals without an unchecked any.
export const anyText: unknown = expect.any(String);
export const anyNumber: unknown = expect.any(Number);
export function textMatching(pattern: RegExp): unknown {
  return expect.stringMatching(pattern);
}
export function textContaining(part: string): unknown {
  return expect.stringContaining(part);
}
