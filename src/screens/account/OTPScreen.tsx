/*
 * Takes the short code of the password reset and has the shop judge it. The typed code lives in
 * local state and the address comes from the route; both go to doValidateCode, whose verdict
 * returns through the store. Once the code is accepted while this screen is in front, an effect
 * opens ChangePassword and hands it the same address and code. Each time the screen gains focus it
 * first dispatches changeRested(false).
 */
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { COLORS } from '../../components/COLORS';
import { CustomButton } from '../../components/CustomButton';
import { FormScroll } from '../../components/FormScroll';
import { ShortHeader } from '../../components/ShortHeader';
import { useOnePress } from '../../components/useOnePress';
import type { AuthStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store/hooks';
import { doValidateCode } from '../../store/slices/accountActions';
import { changeRested, selectAcceptedOTP } from '../../store/slices/authSlice';
import { FormDecor, formStyles } from './formParts';
import { digitsOnly } from '../../utils/digits';
import { ResetIntro } from './ResetIntro';

/**
 * One number sets the cells drawn, the cut of the typed text and the length at which the field
 * loses focus; these must agree.
 */
const CELL_COUNT = 4;

export default function OTPScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { email } = useRoute<RouteProp<AuthStackParamList, 'OTP'>>().params;
  const dispatch = useAppDispatch();
  const accepted = useAppSelector(selectAcceptedOTP);
  const busy = useLoadingSelector(doValidateCode);
  const [send] = useOnePress();
  // A stack keeps this screen mounted under the one it opens, so being mounted doesn't mean being
  // in front.
  const focused = useIsFocused();
  const [code, setCode] = useState('');
  // Closes the keyboard by blurring the field once all four cells are filled. It doesn't send the
  // code.
  const ref = useBlurOnFulfill({ value: code, cellCount: CELL_COUNT });
  // A tap on a cell cuts the code from that cell on: with 1234 entered, tapping the third cell
  // leaves 12. The hook finds the cell by the positions reported through getCellOnLayoutHandler,
  // so every cell must keep its onLayout.
  const [cellProps, getCellOnLayoutHandler] = useClearByFocusCell({
    value: code,
    setValue: setCode,
  });

  // Tied to focus because coming back doesn't mount the screen again. The useCallback keeps the
  // effect from running anew on each render, which here means on each digit typed.
  useFocusEffect(
    useCallback(() => {
      dispatch(changeRested(false));
    }, [dispatch]),
  );

  // Both conditions are needed. Without focused, a change to the flag or the code could navigate
  // from behind another screen; without accepted, merely showing this screen would skip the check.
  useEffect(() => {
    if (accepted && focused) navigation.navigate('ChangePassword', { email, code });
  }, [accepted, focused, email, code, navigation]);

  // Typing or pasting "1a2345" first loses the letter and then everything past the fourth digit,
  // leaving 1234. Filtering before cutting matters: the other way round, "1a23" would be kept and
  // only 123 would remain. Enter and the button share one send, so the same press guard covers
  // both.
  return (
    <View style={formStyles.root}>
      <ShortHeader />
      <FormScroll>
        <View style={[formStyles.body, { flexGrow: 1 }]}>
          <ResetIntro />
          <CodeField
            ref={ref}
            {...cellProps}
            value={code}
            // The browser's keypad hint lets letters through: only digits reach the cells.
            onChangeText={(typed) => setCode(digitsOnly(typed).slice(0, CELL_COUNT))}
            cellCount={CELL_COUNT}
            rootStyle={styles.cells}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            accessibilityLabel="Code"
            // Enter sends the code, as the button does.
            onSubmitEditing={() => send(() => dispatch(doValidateCode({ email, code })))}
            // The cells show the code; the faint input under them reads as unreadable text.
            textInputStyle={Platform.OS === 'web' ? { opacity: 0 } : undefined}
            renderCell={({ index, symbol, isFocused }) => (
              <Text
                key={index}
                style={[styles.cell, isFocused && styles.focusedCell]}
                onLayout={getCellOnLayoutHandler(index)}
              >
                {symbol || (isFocused ? <Cursor /> : null)}
              </Text>
            )}
          />
          <CustomButton
            Title="Change password"
            loading={busy}
            // The shop judges the code, whatever its length.
            onPress={() => send(() => dispatch(doValidateCode({ email, code })))}
          />
          <FormDecor />
        </View>
      </FormScroll>
    </View>
  );
}

/**
 * A line height of 48 in a cell 50 high holds the digit near the vertical middle. The focused
 * style comes later in the style array, so its 3-point black underline wins over the 1-point
 * divider.
 */
const styles = StyleSheet.create({
  // Codes read left to right in every language.
  cells: { direction: 'ltr', flexDirection: 'row', marginTop: 30, paddingHorizontal: 30 },
  cell: {
    width: 50,
    height: 50,
    lineHeight: 48,
    fontSize: 24,
    textAlign: 'center',
    color: COLORS.black,
    borderBottomWidth: 1,
    borderColor: COLORS.divider,
  },
  focusedCell: { borderBottomWidth: 3, borderColor: COLORS.black },
});
