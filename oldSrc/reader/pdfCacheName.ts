// Stands in for crypto-js/sha1 inside react-native-pdf only (metro.config.js), which hashes a
// source's address to name its cache file: a name, not a secret, so FNV-1a does. The viewer
// calls what `require` gives back, as crypto-js is CommonJS: so this module is the function
// itself, not a module with a default.
function cacheName(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

module.exports = cacheName;
