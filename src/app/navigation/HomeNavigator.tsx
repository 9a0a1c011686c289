/*
 * Builds the stack inside the Home tab, where Home is bundled with the navigator and the screens
 * opened from it are fetched later.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../../features/home/Home';
import { PRIVATE_PAGES, type HomeStackParamList } from '../routes';
import { laterScreen } from './laterScreen';
import { signedInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// The screens above Home come with the later bundle.
const DetailRemboursement = laterScreen('DetailRemboursement');
/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount its screen and lose its state.
 */
const RepaymentList = laterScreen('RepaymentList');
const Services = laterScreen('Services');
const DetailLigneRemboursement = laterScreen('DetailLigneRemboursement');

/** The Home tab's stack: the home screen and the repayment screens above it. */
export function HomeNavigator() {
  // With no `initialRouteName`, the stack starts on its first screen, so Main must stay first.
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
