/*
 * Checks the phone's download without fetching or writing anything, by reading the arguments
 * handed to a mocked expo-file-system.
 */
import { File } from 'expo-file-system';

import { files } from './files.native';

// `File` is both called with `new` and read for its static download function, hence Object.assign.
jest.mock('expo-file-system', () => ({
  File: Object.assign(
    jest.fn((uri: string) => ({ uri })),
    { downloadFileAsync: jest.fn().mockResolvedValue(undefined) },
  ),
  Paths: { document: { uri: 'file:///data/documents' } },
}));

describe('the phone files', () => {
  it("download over whatever the file held, asking caches for the shop's own copy", async () => {
    const onProgress = jest.fn();
    await files.download('http://shop.test/a.pdf', '/data/documents/a.part', { onProgress });
    const [url, to, options] = (File.downloadFileAsync as jest.Mock).mock.calls[0];
    expect(url).toBe('http://shop.test/a.pdf');
    expect(to).toEqual({ uri: 'file:///data/documents/a.part' });
    expect(options).toMatchObject({ idempotent: true, headers: { 'Cache-Control': 'no-cache' } });
    // No authorization goes with it: the shop serves its uploads to anyone.
    expect(Object.keys(options.headers)).toEqual(['Cache-Control']);
    // A total of -1 must come out as null, for which downloadBook reports no percentage.
    options.onProgress({ bytesWritten: 5, totalBytes: -1 });
    expect(onProgress).toHaveBeenCalledWith({ written: 5, total: null });
  });
});
