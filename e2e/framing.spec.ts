// Another site framing the web app: the journeys' server refuses it as hosts are told to.
import { expect, test } from '@playwright/test';

import { SHOP_URL } from './ports';

test('another site cannot frame the app', async ({ page, baseURL }) => {
  const answer = await page.request.get(`${baseURL}/product/1`);
  expect(answer.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  expect(answer.headers()['x-frame-options']).toBe('DENY');

  // The shop's page stands in for a site of another origin.
  await page.goto(`${SHOP_URL}/`);
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.append(frame);
  }, `${baseURL}/`);
  // A refused frame shows the browser's error page, never the app.
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f !== page.mainFrame())
        ?.url(),
    )
    .toMatch(/^chrome-error:/);
});
