/**
 * Opens a web address outside the app (the phone's browser or the app that owns it; a new
 * tab in the browser). Resolves false when nothing opened it; only http(s) addresses are
 * handed on.
 */
export declare function openLink(address: string): Promise<boolean>;
