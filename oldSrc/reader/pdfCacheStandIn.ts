// Stands in for react-native-blob-util inside react-native-pdf 7.0.5 only (metro.config.js). The
// reader hands the viewer a book it has already downloaded (files.native.ts), so of the
// viewer's own download cache only the directory name and the removal of a stale entry are
// reached; a copy of the library (about 100 KB of phone bundle) is not needed for that.
// Anything else the viewer could ask (its own download, copying an asset) fails through the
// viewer's onError rather than doing half a job.
const notBuiltIn = (what: string) =>
  new Error(`react-native-pdf: ${what} is not built in; pass a file already downloaded`);

const refuse = (what: string) => () => Promise.reject(notBuiltIn(what));

const ReactNativeBlobUtil = {
  fs: {
    // Never read or written: the names it makes are only removed, and never exist.
    dirs: { CacheDir: '/pdf-viewer-cache' },
    unlink: () => Promise.resolve(),
    stat: refuse('a cached download'),
    cp: refuse('copying a bundled asset'),
    writeFile: refuse('a base64 source'),
  },
  config: () => ({
    fetch: () => {
      throw notBuiltIn('downloading');
    },
  }),
};

export default ReactNativeBlobUtil;
