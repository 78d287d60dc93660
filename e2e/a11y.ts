// The accessibility check each journey runs on every screen it reaches: axe-core in the page,
// failing on any violation of impact "serious" or "critical".
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules that cannot apply to a react-native-web page, each with its reason. Keep this short:
 * a rule goes here only when the page cannot meet it whatever the screen does.
 */
export const RULES_THAT_CANNOT_APPLY: Record<string, string> = {};

const SERIOUS = new Set(['serious', 'critical']);

/** Checks the page as it is now; `screen` names it in the failure. */
export async function expectAccessible(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page })
    .disableRules(Object.keys(RULES_THAT_CANNOT_APPLY))
    .analyze();
  const serious = violations
    .filter((v) => SERIOUS.has(v.impact ?? ''))
    .map((v) => {
      const where = v.nodes
        .slice(0, 3)
        .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)} (${n.failureSummary ?? ''})`)
        .join('; ');
      return `${v.id} (${v.impact}): ${v.help} at ${where}`;
    });
  expect(serious, `accessibility of ${screen}`).toEqual([]);
}
