import type { FetchBookOptions } from './fetchBook';
import { files } from './files';

// Each download's own file, so a slow earlier download never lands on a later one.
let downloads = 0;

export async function fetchBook(
  url: string,
  path: string,
  { onProgress, signal, current, beforeReplace }: FetchBookOptions,
): Promise<'replaced' | 'dropped'> {
  const temp = `${path}.${++downloads}.part`;
  try {
    await files.download(url, temp, { signal, onProgress });
    if (!current()) {
      await files.remove(temp);
      return 'dropped';
    }
    beforeReplace();
    await files.move(temp, path);
    return 'replaced';
  } catch (error) {
    await files.remove(temp).catch(() => undefined);
    throw error;
  }
}
