import {
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// In the browser a packaged picture is its address, and a box drawn with it as CSS background
// needs nothing from script: the image view would load it again from script, draw a second time
// once it arrives, and measure itself after the first layout whether anyone asks or not.
const uriOf = (source: ImageSourcePropType) =>
  typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;

export function CoverImage({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) {
  const uri = uriOf(source);
  const fill = {
    backgroundImage: uri ? `url("${uri}")` : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle;
  return <View style={[style as StyleProp<ViewStyle>, fill]} />;
}
