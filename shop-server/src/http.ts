import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import type { User } from './state';

/** Who a request speaks for. */
export type Caller =
  | { kind: 'customer'; user: User }
  /** The Basic credential: the shop's consumer key and secret, used by guests. */
  | { kind: 'guest' }
  | { kind: 'anonymous' };

/** Whose cart a Store API request works on, and whether a Cart-Token named it. */
export interface StoreSession {
  /** The cart's key: `customer:<id>`, `guest` (the shop's key) or `t_<hex>` (a token's own). */
  owner: string;
  byToken: boolean;
}

export type ShopEnv = {
  Bindings: HttpBindings;
  Variables: { caller: Caller; storeSession?: StoreSession };
};
export type ShopContext = Context<ShopEnv>;

/** A refusal in WordPress's shape: `{ code, message, data: { status, ... } }`. */
export class WpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly data: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body() {
    return { code: this.code, message: this.message, data: { status: this.status, ...this.data } };
  }
}

export const wpError = (
  status: number,
  code: string,
  message: string,
  data?: Record<string, unknown>,
) => new WpError(status, code, message, data);

export type Params = Record<string, unknown>;

// Names that would reach an object's prototype or constructor; PHP has none, so no shop field
// goes by them.
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);
/** PHP's `max_input_nesting_level`. */
export const MAX_FIELD_DEPTH = 64;

const record = (): Params => Object.create(null) as Params;

const badField = (message: string) => wpError(400, 'vandrel_invalid_field', message);

/**
 * Reads bracket field names the way PHP does: `billing[first_name]` becomes
 * `{ billing: { first_name } }` and `tags[]` appends. Keys that run 0..n-1 become a list.
 * Records have no prototype, so no name reaches `Object.prototype`.
 */
export function nestFields(entries: Iterable<[string, unknown]>): Params {
  const root = record();
  for (const [name, value] of entries) {
    const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
    const path = match
      ? [match[1], ...[...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1])]
      : [name];
    if (path.length > MAX_FIELD_DEPTH) throw badField('A field is nested too deep.');
    if (path.some((segment) => FORBIDDEN_NAMES.has(segment))) {
      throw badField('A field name is not allowed.');
    }
    let node: Params = root;
    path.forEach((segment, i) => {
      const last = i === path.length - 1;
      const key = segment === '' ? String(nextIndex(node)) : segment;
      if (last) {
        node[key] = value;
      } else {
        const child = node[key];
        if (child === null || typeof child !== 'object') node[key] = record();
        node = node[key] as Params;
      }
    });
  }
  for (const key of Object.keys(root)) root[key] = listify(root[key]);
  return root;
}

function nextIndex(node: Params): number {
  const numeric = Object.keys(node)
    .filter((k) => /^\d+$/.test(k))
    .map(Number);
  return numeric.length === 0 ? 0 : Math.max(...numeric) + 1;
}

function listify(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const fields = value as Params;
  const keys = Object.keys(fields);
  for (const k of keys) fields[k] = listify(fields[k]);
  const isList = keys.length > 0 && keys.every((k, i) => k === String(i));
  return isList ? keys.map((k) => fields[k]) : fields;
}

const bodies = new WeakMap<Request, Promise<Params>>();

/** The request's body as a nested record: JSON, multipart or url-encoded; {} when empty. */
export function readBody(c: ShopContext): Promise<Params> {
  const raw = c.req.raw;
  let pending = bodies.get(raw);
  if (!pending) {
    pending = parseBody(c);
    bodies.set(raw, pending);
  }
  return pending;
}

async function parseBody(c: ShopContext): Promise<Params> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return {};
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    // Typed by hand: the app's typings give FormData React Native's shape, not Node's.
    let form: { entries(): IterableIterator<[string, unknown]> };
    try {
      form = (await c.req.raw.formData()) as unknown as typeof form;
    } catch {
      // The app sends its multipart type even with no body (and so no boundary): nothing to read.
      return {};
    }
    const entries: [string, unknown][] = [];
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') entries.push([key, value]);
    }
    return nestFields(entries);
  }
  const text = await c.req.text();
  if (text.trim() === '') return {};
  if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return parsed as Params;
      }
      return {};
    } catch {
      throw wpError(400, 'rest_invalid_json', 'Invalid JSON body passed.', {
        json_error_code: 4,
        json_error_message: 'Syntax error',
      });
    }
  }
  return {};
}

/** The query as a nested record, bracket names read as in bodies. */
export function readQuery(c: ShopContext): Params {
  const search = new URL(c.req.url).searchParams;
  return nestFields(search.entries());
}

/** Query and body together, the body winning, as WordPress merges request parameters. */
export async function readParams(c: ShopContext): Promise<Params> {
  return Object.assign(record(), readQuery(c), await readBody(c));
}

/** The shape of an e-mail address the shop takes (WordPress's is_email, roughly). */
export const looksLikeEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number given as text or number, blanks around it allowed; undefined otherwise. */
export function integer(value: unknown): number | undefined {
  const t = text(value).trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  return Number(t);
}

/** WordPress's answer to a missing argument. */
export function missingParams(names: string[]) {
  return wpError(400, 'rest_missing_callback_param', `Missing parameter(s): ${names.join(', ')}`, {
    params: names,
  });
}

export function invalidParam(name: string, reason: string) {
  return wpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, {
    params: { [name]: reason },
    details: { [name]: { code: 'rest_invalid_type', message: reason, data: null } },
  });
}

/**
 * One page of a collection, with WordPress's paging headers. `per_page` is 1..100 as in
 * WooCommerce; the app's stray blanks after it are allowed.
 */
export function paginate<T>(c: ShopContext, items: T[], defaultPerPage = 10): T[] {
  const query = readQuery(c);
  const perPageText = query.per_page;
  const perPage = perPageText === undefined ? defaultPerPage : integer(perPageText);
  if (perPage === undefined || perPage < 1 || perPage > 100) {
    throw invalidParam('per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)');
  }
  const page = query.page === undefined ? 1 : integer(query.page);
  if (page === undefined || page < 1) {
    throw invalidParam('page', 'page must be greater than or equal to 1');
  }
  const total = items.length;
  const totalPages = Math.max(1, Math.ceil(total / perPage));
  c.header('X-WP-Total', String(total));
  c.header('X-WP-TotalPages', String(totalPages));
  const links: string[] = [];
  const url = new URL(c.req.url);
  const at = (n: number) => {
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  if (page > 1) links.push(`<${at(Math.min(page - 1, totalPages))}>; rel="prev"`);
  if (page < totalPages) links.push(`<${at(page + 1)}>; rel="next"`);
  if (links.length > 0) c.header('Link', links.join(', '));
  return items.slice((page - 1) * perPage, page * perPage);
}

/**
 * The origin that addresses in answers start with: the one the client reached us at, so that
 * an emulator or a phone on the network gets addresses it can load; else the server's own.
 */
export function originOf(c: ShopContext, fallback: string): string {
  const host = c.req.header('host');
  if (host && /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/.test(host)) {
    return `http://${host}`;
  }
  return fallback;
}
