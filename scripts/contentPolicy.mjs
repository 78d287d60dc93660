// The browser build's content security policy, made from the build's own settings: the
// customer's token sits in browser storage, so no script but the app's may run, and nothing
// may be sent to an origin the app does not talk to.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const originOf = (address) => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};
const list = (addresses) => [...new Set(addresses.map(originOf).filter(Boolean))].join(' ');

export function contentPolicy(settings) {
  const shop = list([settings.baseUrl, settings.siteUrl]);
  const pictures = list([
    settings.siteUrl,
    settings.noImageUrl,
    settings.vendorIconUrl,
    settings.avatarUrl,
    settings.noCoverUrl,
  ]);
  const payment = list([settings.siteUrl, ...(settings.paymentHosts ?? [])]);
  return [
    "default-src 'self'",
    // No inline or foreign script runs, and no code is made from text or WebAssembly here.
    "script-src 'self'",
    // The reader's page maker is a module worker of the app's origin.
    "worker-src 'self' blob:",
    `connect-src 'self' blob: ${shop}`,
    // Pictures come from the shop's image host or a CDN as well as the site: any over https,
    // and the site's own (plain http on a development machine).
    `img-src 'self' data: blob: https: ${pictures}`,
    // react-native-web writes its styles inline.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src ${payment}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The settings the export was built with, as Expo resolves them from this environment. */
export function buildSettings(env) {
  const out = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    env,
    encoding: 'utf8',
  });
  if (out.status !== 0) throw new Error(`expo config failed: ${out.stderr}`);
  return JSON.parse(out.stdout).extra.settings;
}

/** Puts the policy at the top of the exported page's head, before any script or style. */
export function addContentPolicy(indexPath, settings) {
  const page = readFileSync(indexPath, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(settings)}" />`;
  if (page.includes('http-equiv="Content-Security-Policy"')) throw new Error('policy already set');
  writeFileSync(indexPath, page.replace(/<head>/, `<head>\n    ${meta}`));
}
