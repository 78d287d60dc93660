import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { FormScroll } from '../../components/FormScroll';
import { ShortHeader } from '../../components/ShortHeader';
import { useAppDispatch } from '../../store/hooks';
import { awaitSignIn } from '../../store/session';
import { changeRested } from '../../store/slices/authSlice';
import { Form } from './LoginForm';
import { formStyles } from './formParts';

export default function LoginScreen() {
  const dispatch = useAppDispatch();

  useFocusEffect(
    useCallback(() => {
      // A clean start for the reset flow, and nobody's token on requests from here on.
      dispatch(changeRested(false));
      void dispatch(awaitSignIn());
    }, [dispatch]),
  );

  return (
    <View style={formStyles.root}>
      <ShortHeader login />
      <FormScroll>
        <Form />
      </FormScroll>
    </View>
  );
}
