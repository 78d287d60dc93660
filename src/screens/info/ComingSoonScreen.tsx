// Not built yet: stands in until this screen lands.
export { default } from '../../navigation/PlaceholderScreen';
