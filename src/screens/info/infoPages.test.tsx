/*
 * Checks the information pages as a signed-out visitor meets them, each opened from a blank start
 * route in a real navigation stack. Expected contact details are read from the same settings the
 * pages use, so a changed phone number does not break the tests. Links go to a fake opener that
 * records the addresses, and it is reset before each test so that calls do not carry over. The
 * last table tests the phone number split on its own, without drawing a page.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeLinkOpener } from '../../../test/fakeLinkOpener';
import { renderInStack } from '../../../test/navigationHarness';
import { config } from '../../config';
import AboutUsScreen from './AboutUsScreen';
import ComingSoonScreen from './ComingSoonScreen';
import { contactNumbers } from './InfoPage';
import TermsAndConditionsScreen from './TermsAndConditionsScreen';

// Jest lifts this call above the imports, so the factory cannot use the imported fake and loads it
// by path instead. Both routes give the same object, which lets the tests inspect the calls the
// pages make.
jest.mock(
  '../../platform/linkOpener',
  () => jest.requireActual('../../../test/fakeLinkOpener').fakeLinkOpener,
);

beforeEach(() => fakeLinkOpener.reset());

/**
 * Navigates from an empty Start route instead of starting on the page, so that the back arrow has
 * somewhere to return to. The wait comes first because the ref cannot navigate until the container
 * is ready.
 */
async function open(name: string, Screen: ComponentType) {
  const utils = await renderInStack({ screens: { Start: () => null, [name]: Screen } });
  await waitFor(() => expect(utils.ref.isReady()).toBe(true));
  act(() => utils.ref.navigate(name));
  return utils;
}

describe.each([
  ['AboutUs', AboutUsScreen, 'About us'],
  ['TermsAndConditions', TermsAndConditionsScreen, 'Terms and conditions'],
])('%s, signed out', (route, Screen, title) => {
  it('shows its title and the contact block from the settings', async () => {
    await open(route, Screen);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    const { service, mobile } = contactNumbers(config.contact.phones);
    for (const text of [
      'Customer Service',
      service,
      'Mobile',
      mobile,
      'Working Hours',
      config.contact.hours,
      'Follow us',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('hands each social page to the link opener, and stays put when none opens', async () => {
    await open(route, Screen);
    // Only the first press, Facebook, is told that nothing opened; the later presses must still
    // reach the opener.
    fakeLinkOpener.openLink.mockResolvedValueOnce(false);
    for (const name of ['Facebook', 'Twitter', 'Instagram']) {
      await userEvent.press(await screen.findByRole('link', { name }));
    }
    expect(fakeLinkOpener.openLink.mock.calls).toEqual([
      [config.contact.facebook],
      [config.contact.twitter],
      [config.contact.instagram],
    ]);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('the back arrow returns to where it was opened from', async () => {
    const { currentRoute } = await open(route, Screen);
    await userEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Start');
  });
});

it('the terms list the privacy sections, the contact address and the four e-book rules', async () => {
  await open('TermsAndConditions', TermsAndConditionsScreen);
  const headings = (await screen.findAllByRole('header')).map((h) => h.props.children);
  expect(headings).toEqual([
    'Terms and conditions',
    'Use of your Personal Information ',
    'Use of Cookies ',
    'Security of your Personal Information ',
    'Changes to this Statement',
    'Contact Information',
    'EBOOK Policy',
  ]);
  expect(screen.getByText(new RegExp(config.contact.email.replace('.', '\\.')))).toBeTruthy();
  expect(screen.getAllByText(/^[1-4]\. /).map((t) => t.props.children)).toHaveLength(4);
});

it('Coming soon plays its animation under the header', async () => {
  await open('ComingSoon', ComingSoonScreen);
  expect(await screen.findByRole('header', { name: 'Coming Soon' })).toBeTruthy();
  expect(screen.getByTestId('CommingSoon')).toBeTruthy();
});

// With two or more numbers the last is the mobile and the rest are joined as the service line:
// three entries give "19000  -  +20 2 2735 0000" and the third as mobile. A lone number counts as
// service, and surrounding spaces are trimmed.
it.each([
  [[], { service: '', mobile: '' }],
  [['+20 2 2735 0000'], { service: '+20 2 2735 0000', mobile: '' }],
  [
    ['+20 2 2735 0000', ' +20 100 000 0000 '],
    { service: '+20 2 2735 0000', mobile: '+20 100 000 0000' },
  ],
  [
    ['19000', '+20 2 2735 0000', '+20 100 000 0000'],
    { service: '19000  -  +20 2 2735 0000', mobile: '+20 100 000 0000' },
  ],
])('contact numbers %j', (phones, expected) => {
  expect(contactNumbers(phones)).toEqual(expected);
});
