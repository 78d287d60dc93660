// Packaged pictures: Metro hands the app an asset reference for each.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
