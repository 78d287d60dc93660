/*
 * Tests both share ports in one run by importing each platform's file by its full name. The
 * browser cases replace the global navigator with an object offering only what the case needs,
 * then check the outcome and the address handed over. The phone case spies on React Native's Share
 * instead.
 */
import { Share } from 'react-native';

import { shareAddress as shareOnPhone } from './share.native';
import { shareAddress as shareInBrowser } from './share.web';

const BOOK = 'http://127.0.0.1:8787/book/2001';

describe('sharing a book in the browser', () => {
  // The whole property descriptor is kept, not just the value, so the global goes back exactly as
  // it was defined.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable: true` lets the next case, and the restore after each one, define the property
  // again.
  const withNavigator = (nav: object) =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  afterEach(() => saved && Object.defineProperty(globalThis, 'navigator', saved));

  // Each row carries a function that builds its navigator, so the mocks are new when the case
  // runs.
  it.each<[string, () => object, string]>([
    ['Web Share takes it', () => ({ share: jest.fn().mockResolvedValue(undefined) }), 'shared'],
    [
      'the customer closes the sheet',
      () => ({
        share: jest.fn().mockRejectedValue(Object.assign(new Error(), { name: 'AbortError' })),
      }),
      'none',
    ],
    [
      'no Web Share: a copy',
      () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
      'copied',
    ],
    [
      'Web Share refused: a copy',
      () => ({
        share: jest.fn().mockRejectedValue(Object.assign(new Error(), { name: 'NotAllowedError' })),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'copied',
    ],
    ['neither', () => ({}), 'none'],
  ])('%s', async (_case, make, outcome) => {
    const nav = make() as { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
    withNavigator(nav);
    await expect(shareInBrowser('The Cairo Trilogy', BOOK)).resolves.toBe(outcome);
    if (nav.share)
      expect(nav.share).toHaveBeenCalledWith({ title: 'The Cairo Trilogy', url: BOOK });
    if (outcome === 'copied') expect(nav.clipboard!.writeText).toHaveBeenCalledWith(BOOK);
  });
});

it("hands the address to the phone's share sheet", async () => {
  // Reporting `sharedAction` leads to 'shared'; `dismissedAction` would lead to 'none'.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await expect(shareOnPhone('The Cairo Trilogy', BOOK)).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ title: 'The Cairo Trilogy', message: BOOK, url: BOOK });
});
