import { Share } from 'react-native';

import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

export async function shareAddress(title: string, address: string): Promise<ShareOutcome> {
  try {
    // iOS takes the address as `url`; Android shares the message text only.
    const result = await Share.share({ title, message: address, url: address });
    return result.action === Share.dismissedAction ? 'none' : 'shared';
  } catch {
    return 'none';
  }
}
