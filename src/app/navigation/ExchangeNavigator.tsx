import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PRIVATE_PAGES } from '../routes';
import { Placeholder } from './Placeholder';
import { signedInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator();

function Exchanges() {
  return <Placeholder title="Mes échanges" testID="exchanges-screen" />;
}

/** The Exchanges tab's stack. */
export function ExchangeNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={signedInScreenLayout}>
      <Stack.Screen name={PRIVATE_PAGES.Exchanges} component={Exchanges} />
    </Stack.Navigator>
  );
}
