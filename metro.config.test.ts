/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';

// The settings are inlined into the bundle while modules are transformed, so a cached
// transform made with other settings must never be reused. Each build is a process of its
// own, as Metro's is.
function cacheVersionWith(env: Record<string, string>): string {
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: __dirname, env: { ...process.env, ...env } },
  ).toString();
}

describe('the Metro cache key', () => {
  const base = { SHOP_BASE_URL: 'http://127.0.0.1:1111/wp-json/', SHOP_CONSUMER_SECRET: 'cs_a' };
  const baseVersion = cacheVersionWith(base);

  it.each<[string, Record<string, string>]>([
    ['the base address', { SHOP_BASE_URL: 'http://127.0.0.1:2222/wp-json/' }],
    ['the consumer secret', { SHOP_CONSUMER_SECRET: 'cs_b' }],
    ['the card caption', { SHOP_CARD_CAPTION: 'Another caption' }],
  ])('changes with %s', (_, change) => {
    expect(cacheVersionWith({ ...base, ...change })).not.toBe(baseVersion);
  });

  it('stays for the same settings and names none of them', () => {
    expect(cacheVersionWith(base)).toBe(baseVersion);
    expect(baseVersion).not.toMatch(/1111|cs_a/);
  });
});
