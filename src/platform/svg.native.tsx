export { Circle, G, Line, Path, Rect, default as Svg, Text } from 'react-native-svg';
