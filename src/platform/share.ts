/**
 * Offers an address to the device's own sharing: the phone's share sheet, the browser's Web
 * Share, or, where neither exists, a copy of it. Resolves how it went ("none": nothing took it
 * or the customer closed the sheet).
 */
export declare function shareAddress(title: string, address: string): Promise<ShareOutcome>;

export type ShareOutcome = 'shared' | 'copied' | 'none';
