// The browser's page images are blobs of the page: they go with it.
export const pageImageFolder = () => '';

export function clearEarlierPageImages() {}
