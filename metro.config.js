// Expo's Metro config, with the transform cache keyed on the app's settings. The settings
// reach the bundle through the manifest that Babel inlines while it transforms
// expo-constants, and Metro's cache key knows nothing of it: without this, a build made with
// another SHOP_BASE_URL (or any other setting) could reuse modules carrying the old values.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of the public app config (settings included); the values themselves stay out. */
function settingsDigest(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion, `settings-${settingsDigest(__dirname)}`]
  .filter(Boolean)
  .join(':');

// react-native-pdf imports a file-transfer library and a hash library at its top for its own
// download cache, which the reader never uses (it passes a downloaded file): phones get two
// small stand-ins instead (see oldSrc/reader/pdfCacheStandIn.ts), and one for the JavaScript
// viewer it keeps for iOS without PDFKit (oldSrc/reader/pdfViewStandIn.ts).
const PDF_STAND_INS = require('./oldSrc/reader/pdfStandIns.cjs');
const PDF_VIEWER = `${path.sep}node_modules${path.sep}react-native-pdf${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = PDF_STAND_INS[moduleName];
  if (standIn && context.originModulePath.includes(PDF_VIEWER)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, standIn) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
