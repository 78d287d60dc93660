// What a journey must never let out: the demo customer's password, the guest's consumer
// secret and every token the shop issues while the journey runs.
import type { Page, Request, Response } from '@playwright/test';

import { DEMO_CUSTOMER, DEV_DEFAULTS } from '../shop-server/src';

// Any JSON Web Token, whoever issued it.
const JWT = /eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]{8,}/;

const TOKEN_HEADERS = ['cart-token', 'nonce'];

export interface SecretsWatch {
  /** Console lines and request addresses that carry a secret, each with what it carried. */
  leaks(): string[];
  /** The kept "root" text of the page, when it holds a token. */
  keptTokens(page: Page): Promise<string[]>;
}

/** Watches every page of the journey's browser context from its first request on. */
export function watchSecrets(page: Page): SecretsWatch {
  const issued = new Set<string>();
  const lines: string[] = [];
  const urls: string[] = [];
  const context = page.context();

  const onResponse = async (response: Response) => {
    for (const name of TOKEN_HEADERS) {
      const value = await response.headerValue(name).catch(() => null);
      if (value) issued.add(value);
    }
    if (!/jwt-auth\/v1\/token/.test(response.url())) return;
    const body = (await response.json().catch(() => null)) as { token?: unknown } | null;
    if (typeof body?.token === 'string' && body.token) issued.add(body.token);
  };
  const onRequest = (request: Request) => urls.push(request.url());
  context.on('response', (r) => void onResponse(r));
  context.on('request', onRequest);
  const watchPage = (p: Page) => {
    p.on('console', (msg) => lines.push(msg.text()));
    p.on('pageerror', (err) => lines.push(String(err)));
  };
  watchPage(page);
  context.on('page', watchPage);

  const secrets = () => {
    const fixed = [DEMO_CUSTOMER.password, DEV_DEFAULTS.consumerSecret];
    return [...fixed, ...issued].flatMap((s) => [s, encodeURIComponent(s)]);
  };
  const carried = (text: string) => {
    const hit = secrets().find((s) => text.includes(s));
    if (hit) return hit;
    return JWT.exec(text)?.[0];
  };

  return {
    leaks() {
      const found: string[] = [];
      for (const line of lines) {
        const s = carried(line);
        if (s) found.push(`console line carries ${mask(s)}: ${mask(line, s)}`);
      }
      for (const url of urls) {
        const s = carried(url);
        if (s) found.push(`request address carries ${mask(s)}: ${mask(url, s)}`);
      }
      return found;
    },
    async keptTokens(p: Page) {
      const kept = await p
        .evaluate(() => window.localStorage.getItem('persist:root'))
        .catch(() => null);
      if (!kept) return [];
      const tokens = [...issued].filter((t) => kept.includes(t));
      const jwt = JWT.exec(kept)?.[0];
      if (jwt && !tokens.includes(jwt)) tokens.push(jwt);
      return tokens.map((t) => mask(t));
    },
  };
}

/** A report names a secret by its first letters only, so the report leaks nothing itself. */
function mask(text: string, secret?: string): string {
  const short = (s: string) => `${s.slice(0, 3)}…(${s.length} characters)`;
  if (secret === undefined) return short(text);
  return text.split(secret).join(short(secret));
}
