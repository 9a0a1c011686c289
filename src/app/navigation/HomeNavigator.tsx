import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../../features/home/Home';
import { Services } from '../../features/home/Services';
import { DetailLigneRemboursement } from '../../features/repayments/DetailLigneRemboursement';
import { DetailRemboursement } from '../../features/repayments/DetailRemboursement';
import { RepaymentList } from '../../features/repayments/RepaymentList';
import { PRIVATE_PAGES } from '../routes';
import { signedInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator();

/** The Home tab's stack: the home screen and the repayment screens above it. */
export function HomeNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={signedInScreenLayout}>
      <Stack.Screen name={PRIVATE_PAGES.Main} component={Home} />
      <Stack.Screen name={PRIVATE_PAGES.DetailRemboursement} component={DetailRemboursement} />
      <Stack.Screen name={PRIVATE_PAGES.RepaymentList} component={RepaymentList} />
      <Stack.Screen name={PRIVATE_PAGES.Services} component={Services} />
      <Stack.Screen
        name={PRIVATE_PAGES.DetailLigneRemboursement}
        component={DetailLigneRemboursement}
      />
    </Stack.Navigator>
  );
}
