export { fetchBook } from './pdf.web';
