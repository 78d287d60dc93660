import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { CustomTextinput } from '../../components/CustomTextinput';
import { useOnePress } from '../../components/useOnePress';
import { useHeldAnswer } from '../../store/heldAnswer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { GetMyProfile } from '../../store/slices/accountActions';
import { selectDeleted, selectUser, type User } from '../../store/slices/authSlice';
import { doChangeProfile, type ProfileChange } from '../../store/slices/shopActions';
import { selectOwnRoutes } from '../../store/slices/shopRoutesSlice';
import type { FormProps } from '../../validation/Form';
import type { EditProfileValues } from '../../validation/initialValues';
import { signOutToLogin } from './accountNavigation';
import { customerOf } from './customer';
import { DeleteModal } from './DeleteModal';
import { AccountForm, NameFields } from './AccountForm';
import { bindFields, TextLink } from './formParts';

const FIELDS = ['Firstname', 'Lastname', 'Phonenumber', 'Address'] as const;

export function profileValues(user: Pick<User, 'customer'> | undefined): EditProfileValues {
  const c = customerOf(user);
  return {
    Firstname: c.first_name,
    Lastname: c.last_name,
    Phonenumber: c.phone,
    Address: c.address_1,
  };
}

export const profileChange = (v: EditProfileValues): ProfileChange => ({
  first_name: v.Firstname,
  last_name: v.Lastname,
  phone: v.Phonenumber,
  address_1: v.Address,
});

/**
 * The profile this form may send over: until one has arrived since the screen opened, the
 * fields may hold nothing of it, and "Confirm" would wipe the saved address.
 */
function useProfile(
  form: RefObject<FormProps<EditProfileValues> | null>,
  start: EditProfileValues,
) {
  // The form's starting values: the profile itself when it arrives before the form has shown.
  const [initial, setInitial] = useState(start);
  const fill = useCallback(
    (payload: unknown) => {
      const fresh = profileValues({ customer: payload as User['customer'] });
      const current = form.current;
      if (!current) {
        setInitial(fresh);
        return;
      }
      // What the customer has typed meanwhile stays; the rest comes from the shop.
      for (const key of FIELDS) {
        if (current.values[key] === start[key]) void current.setFieldValue(key, fresh[key]);
      }
    },
    [form, start],
  );
  const held = useHeldAnswer(GetMyProfile, undefined, { onData: fill });
  const { busy, rerun } = held;
  // A failed ask again keeps an answer already in hand: the form may still send over it.
  const loaded = held.data !== undefined;
  const ask = useCallback(() => {
    if (!busy) rerun();
  }, [busy, rerun]);
  return { initial, loaded, ask };
}

export default function EditProfileScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [start] = useState(() => profileValues(selectUser(store.getState())));
  const form = useRef<FormProps<EditProfileValues>>(null);
  const profile = useProfile(form, start);
  const [sheet, setSheet] = useState(false);
  const left = useRef(false);
  const ownRoutes = useAppSelector(selectOwnRoutes);

  // The mark as it stood when the screen opened: only a new one signs out from here.
  const deleted = useAppSelector(selectDeleted);
  const mark = useAppSelector((s) => (s.auth.deleted ? s.auth.deletedEmail : null));
  const markAtOpen = useRef(mark);
  useEffect(() => {
    if (!deleted || mark === null || mark === markAtOpen.current || left.current) return;
    left.current = true;
    // The sign-out resets the slice, the mark with it: set it again for this account.
    signOutToLogin(navigation, dispatch, { deletedEmail: mark });
  }, [deleted, mark, navigation, dispatch]);

  const [send] = useOnePress();
  const confirm = (values: EditProfileValues) => {
    if (!profile.loaded) {
      profile.ask();
      return;
    }
    send(async () => {
      const outcome = await dispatch(doChangeProfile(profileChange(values)));
      if (doChangeProfile.fulfilled.match(outcome) && !left.current) {
        left.current = true;
        navigation.goBack();
      }
    });
  };

  return (
    <>
      <AccountForm
        initialValues={profile.initial}
        schema="EditProfileSchema"
        onSubmit={confirm}
        submit="Confirm"
        header={<AppHeader title="Edit profile" hasBack />}
        decor={false}
        innerRef={form}
      >
        {(f) => (
          <>
            <NameFields form={f} />
            <CustomTextinput
              Label="Phone number"
              placeholder="Enter your phone number"
              keyboardType="phone-pad"
              autoComplete="tel"
              {...bindFields(f)}
            />
            <CustomTextinput
              Label="Address"
              placeholder="Enter your address"
              autoComplete="street-address"
              {...bindFields(f)}
            />
            {!ownRoutes && (
              // WooCommerce keeps them with the cart; the next order saves them on the account.
              <Text style={styles.note}>
                Your phone number and address are kept for your next order, which saves them to your
                account.
              </Text>
            )}
            <View style={styles.delete}>
              <TextLink
                label="Delete account"
                style={styles.deleteText}
                onPress={() => setSheet(true)}
              />
            </View>
          </>
        )}
      </AccountForm>
      <DeleteModal visible={sheet} setVisible={setSheet} />
    </>
  );
}

const styles = StyleSheet.create({
  note: { color: COLORS.Lblack, fontSize: 13, marginTop: 8 },
  delete: { alignItems: 'center', marginTop: 25 },
  deleteText: { color: COLORS.red },
});
