import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login } from '../../session/Login';
import { AUTH_PAGES, type AuthStackParamList } from '../routes';
import { lazyScreen } from './lazyScreen';
import { loadDeferredScreens } from './loadDeferredScreens';
import { signInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The forms and their validation libraries are loaded when first opened, not with the welcome
// screen: they are a later group, which comes after the signed-in bundle.
const loadForms = () => loadDeferredScreens().then((m) => m.loadLaterGroup('signInForms'));
const Register = lazyScreen(() => loadForms().then((m) => m.Register));
const CreatePassword = lazyScreen(() => loadForms().then((m) => m.CreatePassword));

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
