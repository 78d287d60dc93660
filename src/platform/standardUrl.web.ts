/**
 * Takes the browser's own parser, read once when the module loads.
 */
export const StandardURL = globalThis.URL;
