/*
 * Gives the test suites an in-process app and the means to question it. An app built by makeApp is
 * passed to login or tokenOf for a bearer token, and call then sends requests carrying that token.
 * On the answer side, at digs out a value by dotted path and assertMembers compares JSON types,
 * which typeOf names.
 */
import assert from 'node:assert/strict';

import type { FastifyInstance } from 'fastify';

import { buildApp, type DemoOptions } from '../src/server';

export async function makeApp(opts: DemoOptions = {}): Promise<FastifyInstance> {
  // The options are spread last, so a caller can override either default, as the nesting tests do
  // with testMode: false.
  return buildApp({ database: ':memory:', testMode: true, ...opts });
}

export async function login(app: FastifyInstance, username: string, code = 'demo', password = 'demo1234') {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${code}/auth/login`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ Username: username, password }).toString(),
  });
  return { status: res.statusCode, body: res.json() as any };
}

export async function tokenOf(app: FastifyInstance, username: string, code = 'demo'): Promise<string> {
  const { body } = await login(app, username, code);
  // Stops here with the user's name instead of letting later requests go out with an undefined
  // token.
  assert.equal(typeof body.data?.token, 'string', `sign-in of ${username} gives a token`);
  return body.data.token;
}

/** Sends a request the way the mobile client does: JSON headers and the bearer token. */
export async function call(
  app: FastifyInstance,
  token: string | null,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
) {
  // A path without the /api/ prefix is taken as one of the demo institution's. A null token is
  // sent as the text "Bearer null".
  const res = await app.inject({
    method,
    url: url.startsWith('/api/') ? url : `/api/demo${url}`,
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  let json: any;
  try {
    json = res.json();
  } catch {
    // A body that is not JSON is no error here; the caller still has it in text.
    json = undefined;
  }
  return { status: res.statusCode, body: json, text: res.body, headers: res.headers };
}

export function at(value: any, dotted: string): any {
  return dotted.split('.').reduce((v, k) => (v === undefined || v === null ? undefined : v[k]), value);
}

type TypeName = 'int' | 'number' | 'string' | 'list' | 'object' | 'any' | 'null';

function typeOf(v: unknown): TypeName {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'number';
  if (typeof v === 'string') return 'string';
  return 'object';
}

/**
 * Checks the JSON types of an object's members. A shape entry is a type name, alternatives
 * joined with "|" ("string|null"), or with a trailing "?" when the member may be absent.
 */
export function assertMembers(obj: any, shape: Record<string, string>, where = 'record'): void {
  assert.equal(typeOf(obj), 'object', `${where} is an object`);
  for (const [key, want] of Object.entries(shape)) {
    const optional = want.endsWith('?');
    const kinds = want.replace(/\?$/, '').split('|');
    // Optional covers absence only: a member that is present but null still fails "int?".
    if (!(key in obj)) {
      assert.ok(optional, `${where} has member ${key}`);
      continue;
    }
    const got = typeOf(obj[key]);
    // Widening goes one way: 3 satisfies "number", but 1.5 does not satisfy "int".
    const fits = kinds.some((k) => k === 'any' || k === got || (k === 'number' && got === 'int'));
    assert.ok(fits, `${where}.${key} is ${want}, got ${got} (${JSON.stringify(obj[key])})`);
  }
}
