// In the browser the reader and the print screen it opens load as one chunk: they share their
// icons, and a module in two chunks would go to the Shop's first load.
export { default as ReaderScreen } from './ReaderScreen';
export { default as PrintScreen } from '../print/PrintScreen';
