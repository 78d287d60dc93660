/**
 * Opens a web address outside the app (the phone's browser or the app that owns it; a new
 * tab in the browser). Resolves false when nothing opened it; only http(s) addresses are
 * handed on, plain http in a release build too: the page opens outside the app, where the
 * browser shows what it is.
 */
export declare function openLink(address: string): Promise<boolean>;

/** Opens a new e-mail to `address` in the mail app; false when nothing took it. */
export declare function openMail(address: string): Promise<boolean>;
