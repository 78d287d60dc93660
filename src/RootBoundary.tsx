import type { NavigationState } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './components/COLORS';
import { CustomButton } from './components/CustomButton';
import { Logo } from './components/icons/Logo';

/** Where the app starts again after a fault that would not go away: the Shop's home. */
const HOME_STATE = { routes: [{ name: 'App' }] } as unknown as NavigationState;

interface Props {
  /** The screens; given the navigation state to start from (none at the first drawing). */
  children: (initialState: NavigationState | undefined) => ReactNode;
  /** The navigation state last drawn whole, read when a fault is caught. */
  current: () => NavigationState | undefined;
}

interface State {
  failed: boolean;
  /** The state to draw the screens again from. */
  restart: NavigationState | undefined;
  /** The navigation state the latest fault happened at. */
  failedAt: NavigationState | undefined;
}

/**
 * Any fault thrown while drawing shows one plain screen with "Try again" instead of an empty
 * page. The store lives above it, so the cart and the sign-in stay; "Try again" draws the
 * screens again from the last place drawn whole (a screen that failed as it opened is not
 * one), and from the Shop's home when the same place failed twice in a row.
 */
export class RootBoundary extends Component<Props, State> {
  state: State = { failed: false, restart: undefined, failedAt: undefined };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    const at = this.props.current();
    this.setState((was) => ({
      failedAt: at,
      restart: at !== undefined && at === was.failedAt ? HOME_STATE : at,
    }));
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children(this.state.restart);
    return (
      <View style={styles.root} accessibilityRole="alert">
        <Logo color={COLORS.red} width={120} height={100} />
        <Text style={styles.text}>Something went wrong.</Text>
        <View style={styles.button}>
          <CustomButton Title="Try again" onPress={this.retry} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: COLORS.background,
  },
  text: { fontSize: 18, fontWeight: '700', color: COLORS.black, marginTop: 20 },
  button: { width: '100%', maxWidth: 360 },
});
