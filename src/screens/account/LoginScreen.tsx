import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { FormScroll } from '../../components/FormScroll';
import { ShortHeader } from '../../components/ShortHeader';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { awaitSignIn, continueAsGuest } from '../../store/session';
import { changeRested, selectIsAuth } from '../../store/slices/authSlice';
import { Form } from './LoginForm';
import { formStyles } from './formParts';

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  useFocusEffect(
    useCallback(() => {
      // A clean start for the reset flow, and nobody's token on requests from here on.
      dispatch(changeRested(false));
      void dispatch(awaitSignIn());
      // Left without a sign-in (the back button to the book whose prompt led here): the Shop
      // goes on as the guest, whose key its lists need.
      return () => {
        if (!selectIsAuth(store.getState())) void dispatch(continueAsGuest());
      };
    }, [dispatch, store]),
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
