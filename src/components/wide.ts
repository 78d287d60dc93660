import { useWindowDimensions } from 'react-native';

/** From this window width on, screens lay out for a tablet or a desktop; below, as on a phone. */
export const WIDE = 600;

/** Whether the window is wide: at least `WIDE` across. */
export const useWide = () => useWindowDimensions().width >= WIDE;
