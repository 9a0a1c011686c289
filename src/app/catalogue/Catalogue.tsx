import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { SuezOne_400Regular } from '@expo-google-fonts/suez-one/400Regular';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '../../platform/fonts';
import { CustomText } from '../../ui/CustomText';
import { Loader } from '../../ui/Loader';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { ToastHost } from '../../ui/Toast';
import { ControlsSection } from './ControlsSection';
import { PictogramsSection } from './PictogramsSection';

const FONT_FACES = { SuezOne_400Regular, Raleway_400Regular, Raleway_700Bold };

const Stack = createNativeStackNavigator();

/** The catalogue screen: every control in each of its states, then every pictogram. */
export function Catalogue() {
  return (
    <ScrollView style={styles.screen} testID="ui-catalogue">
      <CustomText
        variant={ETextVariant.BigTitle}
        accessibilityRole="header"
        aria-level={1}
        style={styles.title}
      >
        Catalogue de l’interface
      </CustomText>
      <ControlsSection />
      <PictogramsSection />
    </ScrollView>
  );
}

/**
 * The catalogue as a whole page, for the people who build the app: with the safe area, the
 * fonts, the toast layer and a navigator (the screen header goes back through it).
 */
export function CatalogueApp() {
  const fontsLoaded = useAppFonts(FONT_FACES);
  return (
    <SafeAreaProvider>
      {fontsLoaded ? (
        <NavigationContainer documentTitle={{ formatter: () => 'Catalogue — DORVEL Assurances' }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Catalogue" component={Catalogue} />
          </Stack.Navigator>
        </NavigationContainer>
      ) : (
        <Loader />
      )}
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  title: { padding: SPACING_SIZE.DEFAULT },
}));
