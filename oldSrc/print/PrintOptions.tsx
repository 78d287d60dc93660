// Route "PrintOptions". Phones bundle everything up front; the browser build loads it lazily
// (PrintOptions.web.tsx).
export { default } from './PrintScreen';
