/** Stands in the reader's thumbnail strip while the book downloads: the strip stays empty. */
export function Loader() {
  return null;
}
