import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { AUTH_PAGES } from '../routes';

const Stack = createNativeStackNavigator();

function Login() {
  return (
    <View style={styles.screen} testID="login-screen">
      <Text style={styles.title} accessibilityRole="header">
        Bienvenue sur votre espace assuré !
      </Text>
    </View>
  );
}

/** The sign-in side. */
export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={AUTH_PAGES.Login} component={Login} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontFamily: 'SuezOne_400Regular', fontSize: 18, textAlign: 'center', padding: 20 },
});
