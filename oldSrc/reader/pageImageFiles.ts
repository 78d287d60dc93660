/** Where the phone's page images are written, a folder of their own in the cache. */
export declare const pageImageFolder: () => string;

/**
 * Removes the page images an earlier run left behind: the list of what to clear is kept in
 * memory, and a run the system ended never cleared it.
 */
export declare function clearEarlierPageImages(): void;
