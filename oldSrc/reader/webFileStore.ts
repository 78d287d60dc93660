/** The browser's files: blobs by path, for the life of the page. */
export const webFileStore = new Map<string, Blob>();
