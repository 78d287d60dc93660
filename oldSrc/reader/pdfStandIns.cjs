// What react-native-pdf 7.0.5 (pinned: the stand-ins mirror that release's calls) imports for
// its own download cache and its iOS-only JavaScript viewer, and the stand-in each gets: metro.config.js gives them to phones for
// that library's imports, jest.config.js to the test that loads the library.
module.exports = {
  'react-native-blob-util': 'oldSrc/reader/pdfCacheStandIn.ts',
  'crypto-js/sha1': 'oldSrc/reader/pdfCacheName.ts',
  './PdfView': 'oldSrc/reader/pdfViewStandIn.ts',
};
