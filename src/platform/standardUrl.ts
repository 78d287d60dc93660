/**
 * The WHATWG URL parser, the same on every platform. React Native's own `URL`
 * (`react-native/Libraries/Blob/URL.js`) reads addresses with regular expressions: a query
 * holding "@" gets a user name, `:443` stays in the origin, an upper-case host or an address
 * without a path fails. Phones take the standard one from a library; browsers have it.
 */
export declare const StandardURL: typeof URL;
