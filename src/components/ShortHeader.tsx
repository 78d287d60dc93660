/*
 * Draws the gradient band at the top of a screen, sized as a share of the window's height. By
 * default it holds a back control and the logo at its lower edge; the sign-in variant leaves both
 * out.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BackButton } from './BackButton';
import { BrandGradient } from './BrandGradient';
import { COLORS } from './COLORS';
import { Back } from './icons/HeaderIcons';
import { Logo } from './icons/Logo';

export interface ShortHeaderProps {
  /** The sign-in screen's bare band: lower, and nothing on it. */
  login?: boolean;
}

export function ShortHeader({ login }: ShortHeaderProps) {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();

  // In a window 800 high the band is 144, or 104 for sign-in. The style list lets this computed
  // height join the fixed styles and follow a rotation.
  return (
    <BrandGradient style={[styles.band, { height: height * (login ? 0.13 : 0.18) }]}>
      {!login && (
        <View style={styles.row}>
          <BackButton onPress={() => navigation.goBack()}>
            <Back color={COLORS.white} size={28} />
          </BackButton>
          <Logo color={COLORS.white} width={120} height={100} />
        </View>
      )}
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', justifyContent: 'flex-end', paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
