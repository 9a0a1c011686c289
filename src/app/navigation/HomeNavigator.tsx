import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PRIVATE_PAGES } from '../routes';
import { Placeholder } from './Placeholder';
import { signedInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator();

function Main() {
  return <Placeholder title="Accueil" testID="home-screen" />;
}

/** The Home tab's stack: the home screen and the repayment screens above it. */
export function HomeNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={signedInScreenLayout}>
      <Stack.Screen name={PRIVATE_PAGES.Main} component={Main} />
    </Stack.Navigator>
  );
}
