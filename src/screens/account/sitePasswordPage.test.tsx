/*
 * Checks the reset on a shop without its own endpoints: asking for a code offers the site's
 * password page instead, and a second press opens it. A fake link opener records the addresses.
 */
import { screen } from '@testing-library/react-native';

import { press, renderAuthStack, spyOnToasts, typeInto } from '../../../test/accountHarness';
import { fakeLinkOpener } from '../../../test/fakeLinkOpener';
import { DEMO_CUSTOMER, withLocalShop } from '../../../test/shop';
import { config } from '../../config';

// Jest lifts this call above the imports, so the factory fetches the fake itself rather than using
// the imported name.
jest.mock(
  '../../platform/linkOpener',
  () => jest.requireActual('../../../test/fakeLinkOpener').fakeLinkOpener,
);

// A site without the shop's own plugin: no reset code by e-mail.
withLocalShop({ ownEndpoints: false });
const toastSpy = spyOnToasts();

beforeEach(() => fakeLinkOpener.reset());

it('turns the reset to the site’s own page, opened from the tap, with no refusal shown', async () => {
  const { currentRoute } = await renderAuthStack();
  await press('Did you forget your password?');
  await screen.findByRole('button', { name: 'Send code' });
  typeInto('Email', DEMO_CUSTOMER.email);
  await press('Send code');
  await screen.findByRole('button', { name: 'Open the password page' });
  expect(currentRoute()?.name).toBe('Forget');
  expect(toastSpy.current).not.toHaveBeenCalled();
  // Nothing may open by itself; the page waits for the customer's own press.
  expect(fakeLinkOpener.opened).toEqual([]);

  await press('Open the password page');
  expect(fakeLinkOpener.opened).toEqual([`${config.siteUrl}wp-login.php?action=lostpassword`]);
});
