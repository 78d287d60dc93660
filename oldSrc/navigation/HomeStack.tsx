import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HomePage from '../pages/HomePage';
import SectionsPage from '../pages/SectionsPage';
import PrintOptions from '../print/PrintOptions';
import PdfFilePage from '../reader/PdfFilePage';
import type { HomeStackParamList } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** "My Books" and what a book leads to: its sections, the reader and the print screen. */
export default function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomePage} />
      <Stack.Screen name="Sections" component={SectionsPage} />
      <Stack.Screen name="PdfView" component={PdfFilePage} />
      <Stack.Screen name="PrintOptions" component={PrintOptions} />
    </Stack.Navigator>
  );
}
