import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { PRIVATE_PAGES } from '../routes';

const Stack = createNativeStackNavigator();

function SignedIn() {
  return (
    <View style={styles.screen} testID="private-screen">
      <Text style={styles.title} accessibilityRole="header">
        Espace assuré
      </Text>
    </View>
  );
}

/** The signed-in side. */
export function PrivateNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={PRIVATE_PAGES.Root} component={SignedIn} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontFamily: 'SuezOne_400Regular', fontSize: 18 },
});
