import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

/**
 * The status bar's icons for the screen in focus: "light" on the red headers (the app's own,
 * set in `App`), "dark" on light screens. Drawn only while focused, so a screen left below in
 * a stack or a tab hands the bar back to whatever shows next.
 */
export function ScreenStatusBar({ style }: { style: 'light' | 'dark' }) {
  return useIsFocused() ? <StatusBar style={style} /> : null;
}
