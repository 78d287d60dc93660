// The accessibility check each journey runs on every screen it reaches: axe-core in the page,
// failing on any violation of impact "serious" or "critical".
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/**
 * Rules that cannot apply to a react-native-web page, each with its reason. Keep this short:
 * a rule goes here only when the page cannot meet it whatever the screen does.
 */
export const RULES_THAT_CANNOT_APPLY: Record<string, string> = {};

/**
 * Violations the app's given design makes on every screen, noted on the journey's report
 * instead of failing it, each with its reason. Any other node of the same rule still fails.
 */
const KNOWN_DESIGN_VIOLATIONS: { rule: string; node: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    node: /foreground color: #ff0f39/,
    reason:
      'text in the brand red #FF0F39 reaches only 3.5 to 3.9:1 on the light backgrounds of the ' +
      'palette (4.5:1 needed); changing the palette is the designers’ call',
  },
  {
    rule: 'color-contrast',
    node: /foreground color: #ffffff, background color: #ff0f39/,
    reason:
      'white text on the brand red #FF0F39 (the shop’s payment button) reaches 3.9:1 ' +
      '(4.5:1 needed); the same palette, the designers’ call',
  },
];

const SERIOUS = new Set(['serious', 'critical']);

/**
 * Waits while a toast slides in or out: its text, half faded, would be judged for a contrast
 * it never keeps.
 */
async function toastsAtRest(page: Page) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="toastAnimatedContainer"]')].every((el) => {
        const opacity = getComputedStyle(el).opacity;
        return opacity === '0' || opacity === '1';
      }),
    undefined,
    { timeout: 5_000 },
  );
}

/** Checks the page as it is now; `screen` names it in the failure. */
export async function expectAccessible(page: Page, screen: string) {
  await toastsAtRest(page);
  const { violations } = await new AxeBuilder({ page })
    .disableRules(Object.keys(RULES_THAT_CANNOT_APPLY))
    .analyze();
  const serious: string[] = [];
  for (const v of violations.filter((x) => SERIOUS.has(x.impact ?? ''))) {
    const nodes = v.nodes.filter((n) => {
      const known = KNOWN_DESIGN_VIOLATIONS.find(
        (k) => k.rule === v.id && k.node.test(n.failureSummary ?? ''),
      );
      if (known) {
        test
          .info()
          .annotations.push({ type: `known ${v.id} on ${screen}`, description: known.reason });
      }
      return !known;
    });
    if (nodes.length === 0) continue;
    const where = nodes
      .slice(0, 3)
      .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)} (${n.failureSummary ?? ''})`)
      .join('; ');
    serious.push(`${v.id} (${v.impact}): ${v.help} at ${where}`);
  }
  expect(serious, `accessibility of ${screen}`).toEqual([]);
}
