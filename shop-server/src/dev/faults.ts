import type { MiddlewareHandler } from 'hono';

import { type ShopEnv, wpError } from '../http';

export type FaultKind = 'status' | 'drop' | 'drop-after' | 'slow' | 'truncate' | 'html';
export const FAULT_KINDS: readonly FaultKind[] = [
  'status',
  'drop',
  'drop-after',
  'slow',
  'truncate',
  'html',
];

export interface Fault {
  id: number;
  pattern: string;
  kind: FaultKind;
  status: number;
  delayMs: number;
  code?: string;
  message?: string;
  /** Requests still to be hit. */
  remaining: number;
}

export type FaultRequest = Omit<Fault, 'id' | 'remaining'> & { count: number };

/** Pattern text with `*` for any run of characters, matched anywhere in path and query. */
function matcher(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(escaped.join('.*'));
}

export class FaultList {
  private faults: (Fault & { re: RegExp })[] = [];
  private nextId = 1;

  add(request: FaultRequest): Fault {
    const { count, ...rest } = request;
    const fault = { ...rest, id: this.nextId++, remaining: count, re: matcher(request.pattern) };
    this.faults.push(fault);
    return this.describe(fault);
  }

  /** The first fault that matches, counted down; gone once its count is used up. */
  take(target: string): Fault | undefined {
    const fault = this.faults.find((f) => f.re.test(target));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return this.describe(fault);
  }

  list(): Fault[] {
    return this.faults.map((f) => this.describe(f));
  }

  clear(): void {
    this.faults = [];
  }

  private describe({ re: _re, ...fault }: Fault & { re: RegExp }): Fault {
    return { ...fault };
  }
}

/** Reads a fault from the switch's body; a refusal names what is wrong. */
export function parseFault(body: Record<string, unknown>): FaultRequest {
  const bad = (message: string) => wpError(400, 'vandrel_dev_invalid_fault', message);
  const { pattern, kind } = body;
  if (typeof pattern !== 'string' || pattern === '') throw bad('pattern must be a non-empty text');
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
    throw bad(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const whole = (name: string, fallback: number, min: number, max: number) => {
    const value = body[name] === undefined || body[name] === '' ? fallback : Number(body[name]);
    if (!Number.isInteger(value) || value < min || value > max) {
      throw bad(`${name} must be a whole number from ${min} to ${max}`);
    }
    return value;
  };
  const optionalText = (name: string) =>
    typeof body[name] === 'string' && body[name] !== '' ? (body[name] as string) : undefined;
  return {
    pattern,
    kind: kind as FaultKind,
    count: whole('count', 1, 1, 100000),
    status: whole('status', 500, 100, 599),
    delayMs: whole('delayMs', 2000, 0, 120000),
    code: optionalText('code'),
    message: optionalText('message'),
  };
}

const STATUS_BODIES: Record<number, [string, string]> = {
  400: ['rest_invalid_request', 'Invalid request.'],
  401: ['rest_not_logged_in', 'You are not currently logged in.'],
  403: ['rest_forbidden', 'Sorry, you are not allowed to do that.'],
  404: ['rest_no_route', 'No route was found matching the URL and request method.'],
  429: ['rest_too_many_requests', 'Too many requests. Please try again later.'],
  500: [
    'internal_server_error',
    '<p>There has been a critical error on this website.</p><p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">Learn more about troubleshooting WordPress.</a></p>',
  ],
  503: [
    'rest_service_unavailable',
    'The service is temporarily unavailable. Please try again later.',
  ],
};

// What WordPress shows while it updates itself: an HTML page, with status 200 behind some hosts.
const MAINTENANCE_PAGE =
  '<!DOCTYPE html><html lang="en-US"><head><meta charset="UTF-8"><title>Maintenance</title></head>' +
  '<body><h1>Briefly unavailable for scheduled maintenance. Check back in a minute.</h1></body></html>';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function target(url: string): string {
  const { pathname, search } = new URL(url);
  try {
    return decodeURIComponent(pathname) + search;
  } catch {
    return pathname + search;
  }
}

/** Applies the next matching fault to a request. The switches' own paths are never hit. */
export function faultMiddleware(faults: FaultList): MiddlewareHandler<ShopEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__dev')) return next();
    const fault = faults.take(target(c.req.url));
    if (!fault) return next();
    switch (fault.kind) {
      case 'slow':
        await sleep(fault.delayMs);
        return next();
      case 'status': {
        const [code, message] = STATUS_BODIES[fault.status] ?? [
          `http_${fault.status}`,
          `The shop answered with status ${fault.status}.`,
        ];
        return c.json(
          {
            code: fault.code ?? code,
            message: fault.message ?? message,
            data: { status: fault.status },
          },
          fault.status as 500,
        );
      }
      case 'html':
        return c.html(MAINTENANCE_PAGE, 200);
      case 'drop':
        c.env?.incoming?.socket?.destroy();
        return c.body(null, 500);
      case 'drop-after': {
        // The route does its work (an order made, a cart changed) and the client never hears
        // of it. Nothing is written before this point: the answer goes out only once every
        // middleware has returned.
        await next();
        c.env?.incoming?.socket?.destroy();
        await c.res.body?.cancel().catch(() => undefined);
        c.res = undefined as unknown as Response;
        c.res = new Response(null, { status: 500 });
        return;
      }
      case 'truncate': {
        await next();
        const res = c.res;
        if (res.status === 204 || res.status === 304 || res.body === null) return;
        const bytes = new Uint8Array(await res.arrayBuffer());
        const headers = new Headers(res.headers);
        headers.delete('content-length');
        // Cleared first, or Hono would carry the old response's headers over.
        c.res = undefined as unknown as Response;
        c.res = new Response(bytes.slice(0, Math.floor(bytes.length / 2)), {
          status: res.status,
          headers,
        });
        return;
      }
    }
  };
}
