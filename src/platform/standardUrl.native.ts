import { URL } from 'whatwg-url-minimum';

// Expo's runtime installs the same one as the global `URL`; importing it names the parser
// outright rather than relying on the order in which globals were set up.
export const StandardURL = URL as unknown as typeof globalThis.URL;
