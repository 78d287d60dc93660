import { StyleSheet, View } from 'react-native';

import { COLORS } from '../components/COLORS';
import { CustomButton } from '../components/CustomButton';
import type { LoginBobupProps } from '../components/LoginBobup';
import { CodeLost, partOnDemand } from '../components/onDemand';
import { PromptSheet } from '../components/PromptSheet';
import { signInPrompt } from './screenGroups';

/** Where the prompt would be, with the network notice, when its code cannot be fetched. */
function PromptLost({ visable, setVisable, retry }: LoginBobupProps & { retry: () => void }) {
  const hide = () => setVisable(false);
  return (
    <PromptSheet visable={visable} hide={hide} cardStyle={styles.card}>
      <CodeLost onRetry={retry} />
      <View style={styles.cancel}>
        <CustomButton Title="Cancel" onPress={hide} bottom />
      </View>
    </PromptSheet>
  );
}

/**
 * The sign-in prompt, whose code comes with the catalogue's screens the first time it is
 * asked for; callers draw it once asked, so that it can fade out.
 */
export const LoginBobup = partOnDemand<LoginBobupProps>(signInPrompt, {
  lost: (props, retry) => <PromptLost {...props} retry={retry} />,
});

const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: COLORS.white, borderRadius: 15, paddingVertical: 20 },
  cancel: { paddingHorizontal: 20 },
});
