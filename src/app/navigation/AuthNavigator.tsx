import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreatePassword } from '../../session/CreatePassword';
import { Login } from '../../session/Login';
import { Register } from '../../session/Register';
import { AUTH_PAGES } from '../routes';
import { signInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator();

/** The sign-in side: welcome, registration, first password. */
export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={signInScreenLayout}>
      <Stack.Screen name={AUTH_PAGES.Login} component={Login} />
      <Stack.Screen name={AUTH_PAGES.Register} component={Register} />
      <Stack.Screen name={AUTH_PAGES.CreatePassword} component={CreatePassword} />
    </Stack.Navigator>
  );
}
