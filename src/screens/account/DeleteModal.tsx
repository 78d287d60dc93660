/*
 * Shows a confirmation panel over the screen before the account is marked deleted. The parent owns
 * `visible`, and both buttons close the panel by calling `setVisible(false)`; "Ok" then also
 * dispatches `markDeleted` with the signed-in user's e-mail. The panel itself sends no request and
 * does not navigate.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/COLORS';
import { SmallCustomButton } from '../../components/SmallCustomButton';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { markDeleted, selectUser } from '../../store/slices/authSlice';

export interface DeleteModalProps {
  visible: boolean;
  /**
   * Called only with false here; the panel stays up until the parent passes the new `visible`
   * back.
   */
  setVisible: (visible: boolean) => void;
}

/** Asks before the account is marked deleted; only its two buttons close it. */
export function DeleteModal({ visible, setVisible }: DeleteModalProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);

  const confirm = () => {
    setVisible(false);
    // The e-mail may be missing or of another type, and calling `trim` on that would throw, so
    // anything but a string is marked as an empty e-mail.
    dispatch(markDeleted(typeof user.user_email === 'string' ? user.user_email.trim() : ''));
  };

  return (
    // Android back does nothing here: the choice is the customer's to make.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <Text style={styles.question}>Are you sure to delete your account ?</Text>
          <View style={styles.row}>
            <SmallCustomButton Title="Ok" onPress={confirm} />
            <SmallCustomButton Title="Cancle" onPress={() => setVisible(false)} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  panel: {
    backgroundColor: COLORS.white,
    borderRadius: 15,
    paddingVertical: 30,
    paddingHorizontal: 15,
  },
  question: {
    color: COLORS.red,
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 25,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', gap: 10 },
});
