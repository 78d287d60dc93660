import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import HomePage from '../pages/HomePage';
import SectionsPage from '../pages/SectionsPage';
import PrintOptions from '../print/PrintOptions';
import PdfFilePage, { preloadReader } from '../reader/PdfFilePage';
import type { HomeStackParamList } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** "My Books" and what a book leads to: its sections, the reader and the print screen. */
export default function HomeStack() {
  // The portal is for reading: the reader's code and pdf.js's worker, which takes a while to
  // start, get going while the customer picks a book.
  useEffect(preloadReader, []);
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomePage} />
      <Stack.Screen name="Sections" component={SectionsPage} />
      <Stack.Screen name="PdfView" component={PdfFilePage} />
      <Stack.Screen name="PrintOptions" component={PrintOptions} />
    </Stack.Navigator>
  );
}
