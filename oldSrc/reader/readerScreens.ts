// In the browser the reader, the print screen it opens and the download a tap begins load as one
// chunk: they share their icons and files, and a module in two chunks would go to the Shop's
// first load.
export { default as ReaderScreen } from './ReaderScreen';
export { default as PrintScreen } from '../print/PrintScreen';
export { readAhead } from './bookFile';
