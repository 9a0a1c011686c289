import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Contracts } from '../../features/contracts/Contracts';
import { PRIVATE_PAGES, type ContractsStackParamList } from '../routes';
import { signedInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<ContractsStackParamList>();

/** The Contracts tab's stack: the contract list (what opens from a card sits above the tabs). */
export function ContractNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={signedInScreenLayout}>
      <Stack.Screen name={PRIVATE_PAGES.Contracts} component={Contracts} />
    </Stack.Navigator>
  );
}
