import { Directory, File, Paths } from 'expo-file-system';

const FOLDER = 'page-images';
// What the thumbnail library wrote into the cache itself, in earlier versions of the app.
const LOOSE_THUMBNAIL = /-thumbnail-\d+-\d+\.jpg$/;

export const pageImageFolder = () => new Directory(Paths.cache, FOLDER).uri;

export function clearEarlierPageImages() {
  try {
    const folder = new Directory(Paths.cache, FOLDER);
    if (folder.exists) folder.delete();
    for (const entry of Paths.cache.list()) {
      if (entry instanceof File && LOOSE_THUMBNAIL.test(entry.name)) entry.delete();
    }
  } catch {
    // The cache is the system's to clear as well; what is left goes with it.
  }
}
