/**
 * The address the app itself is opened under, as a prefix of its links: the app's scheme on
 * phones (expo-linking's, which knows the development hosts too), the page's origin in the
 * browser.
 */
export declare function appAddress(): string;
