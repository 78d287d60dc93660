/*
 * Tries Web Share first and copies the address when that is absent or fails with anything but an
 * AbortError.
 */
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

export async function shareAddress(title: string, address: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, url: address });
      return 'shared';
    } catch (err) {
      // The customer closed the sheet: nothing more to do.
      if ((err as { name?: string })?.name === 'AbortError') return 'none';
    }
  }
  try {
    // With no clipboard the optional chain yields undefined without throwing, so the result has to
    // test for the clipboard again before it reports a copy.
    await nav?.clipboard?.writeText(address);
    return nav?.clipboard ? 'copied' : 'none';
  } catch {
    return 'none';
  }
}
