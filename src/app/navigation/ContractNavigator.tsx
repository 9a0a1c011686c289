import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PRIVATE_PAGES } from '../routes';
import { Placeholder } from './Placeholder';
import { signedInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator();

function Contracts() {
  return <Placeholder title="Mes contrats" testID="contracts-screen" />;
}

/** The Contracts tab's stack. */
export function ContractNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={signedInScreenLayout}>
      <Stack.Screen name={PRIVATE_PAGES.Contracts} component={Contracts} />
    </Stack.Navigator>
  );
}
