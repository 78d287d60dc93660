import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/COLORS';
import { useOnePress } from '../../components/useOnePress';
import { SmallCustomButton } from '../../components/SmallCustomButton';
import { config } from '../../config';
import { openMail } from '../../platform/linkOpener';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { noDeletionRoute, requestAccountDeletion } from '../../store/slices/accountActions';
import { markDeleted, selectUser } from '../../store/slices/authSlice';

export interface DeleteModalProps {
  visible: boolean;
  /**
   * Called only with false here; the panel stays up until the parent passes the new `visible`
   * back.
   */
  setVisible: (visible: boolean) => void;
}

export const ASK_THE_SHOP_TEXT =
  'This shop does not take account deletions in the app. To have your account and its data deleted, write to the shop at';

/**
 * Asks before the account's deletion is requested of the shop; only its buttons close it.
 * Once the shop has the request the device marks the account and signs out. A shop without
 * the route is named here with its e-mail address, and nothing is marked.
 */
export function DeleteModal({ visible, setVisible }: DeleteModalProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [askShop, setAskShop] = useState(false);
  // Set before the first await: two presses of "Ok" in one frame send one request.
  const [send] = useOnePress();

  const close = () => {
    setVisible(false);
    setAskShop(false);
  };

  const confirm = () =>
    send(async () => {
      const email = selectUser(store.getState()).user_email;
      const outcome = await dispatch(requestAccountDeletion());
      if (requestAccountDeletion.fulfilled.match(outcome)) {
        setVisible(false);
        dispatch(markDeleted(typeof email === 'string' ? email.trim() : ''));
      } else if (noDeletionRoute(outcome.payload)) {
        setAskShop(true);
      }
    });

  return (
    // Android back does nothing here: the choice is the customer's to make.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          {askShop ? (
            <>
              <Text style={styles.plain}>
                {ASK_THE_SHOP_TEXT}{' '}
                <Text
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => void openMail(config.contact.email)}
                >
                  {config.contact.email}
                </Text>
                .
              </Text>
              <View style={styles.row}>
                <SmallCustomButton Title="Ok" onPress={close} />
              </View>
            </>
          ) : (
            <>
              <Text style={styles.question}>Are you sure to delete your account ?</Text>
              <View style={styles.row}>
                <SmallCustomButton Title="Ok" onPress={() => void confirm()} />
                <SmallCustomButton Title="Cancle" onPress={close} />
              </View>
            </>
          )}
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
  plain: { color: COLORS.black, fontSize: 16, textAlign: 'center', marginBottom: 25 },
  link: { color: COLORS.red, textDecorationLine: 'underline', fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-around', gap: 10 },
});
