/*
 * Opens a screen that throws while rendering, inside a real navigator using `signInScreenLayout`,
 * and checks the fallback, the report and both ways out. `open` starts on the welcome screen, so
 * that there is a first screen to go back to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signInScreenLayout } from './screenLayout';

const Stack = createNativeStackNavigator();
/**
 * Read at each render of `Fragile`, so a test can repair the screen while its fallback is shown.
 */
let broken = true;

function Welcome({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <Text onPress={() => navigation.navigate('Fragile')}>Accueil de connexion</Text>;
}

function Fragile(): never | React.ReactElement {
  // The message carries a person's name on purpose: the report must not repeat it.
  if (broken) throw new Error('Adresse de Claire Martin illisible');
  return <Text>Écran réparé</Text>;
}

function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={signInScreenLayout}>
        <Stack.Screen name="Login" component={Welcome} />
        <Stack.Screen name="Fragile" component={Fragile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Accueil de connexion'));
}

let logged: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  // Keeps the expected errors out of the test output while recording them for the report's check.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('a crashing screen', () => {
  it('shows the French fallback and logs where it broke, without the message', () => {
    open();
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    const report = logged.mock.calls
      .map((c) => c.join(' '))
      .find((l) => l.includes('Écran en erreur'));
    expect(report).toContain('Fragile');
    expect(report).not.toContain('Claire');
  });

  it('"Réessayer" draws the screen again', () => {
    open();
    // Must come before the press, which renders `Fragile` again at once.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('Écran réparé')).toBeTruthy();
  });

  it('"Retour à l\'accueil" leads back to the first screen, which still works', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(screen.getByText('Accueil de connexion')).toBeTruthy();
  });
});
