// What expo-linking's createURL('/') gives in the browser, without its module on the first load.
export const appAddress = () => (typeof window === 'undefined' ? '' : window.location.origin);
