import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Exchanges } from '../../features/exchanges/Exchanges';
import { PRIVATE_PAGES, type ExchangesStackParamList } from '../routes';
import { signedInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<ExchangesStackParamList>();

/** The Exchanges tab's stack: the quotes and demands; the detail and the form open above the tabs. */
export function ExchangeNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={signedInScreenLayout}>
      <Stack.Screen name={PRIVATE_PAGES.Exchanges} component={Exchanges} />
    </Stack.Navigator>
  );
}
