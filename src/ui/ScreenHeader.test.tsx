/*
 * Mounts two `Page` screens in a real native stack and checks the header they draw: title, right
 * element and back button. Each test renders its own `Frame`, so it starts on `First` with no
 * history. Going forward uses the button inside `First`; going back uses the one in the header.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Page } from './Page';

const Stack = createNativeStackNavigator();

function First() {
  // The inline type lets `navigate` take a plain route name without a param list declared for the
  // stack.
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Page headerTitle="Mes contrats">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ouvrir"
        onPress={() => navigation.navigate('Second')}
      >
        <Text>Ouvrir</Text>
      </Pressable>
    </Page>
  );
}

function Second() {
  return (
    <Page headerTitle="Détail du contrat" headerRightIcon={<Text>Droite</Text>}>
      <Text>Contenu du détail</Text>
    </Page>
  );
}

/**
 * `First` is declared first, so the stack opens on it. `headerShown: false` removes the
 * navigator's own header, leaving the one drawn by `Page` for the queries to find.
 */
function Frame() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('Page and ScreenHeader', () => {
  it('draws the title and the right element, and goes back one step', async () => {
    render(<Frame />);
    expect(await screen.findByRole('header', { name: 'Mes contrats' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir' }));
    // Waits for the pushed screen; once its content is there, the header can be read without
    // waiting.
    expect(await screen.findByText('Contenu du détail')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Détail du contrat' })).toBeTruthy();
    expect(screen.getByText('Droite')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByRole('header', { name: 'Mes contrats' })).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, which allows checking that `Second`
    // has left the tree.
    expect(screen.queryByText('Contenu du détail')).toBeNull();
  });

  it('does nothing on the first screen, where there is no step back', async () => {
    render(<Frame />);
    // At the root `canGoBack()` is false, so the press must leave `First` in place.
    fireEvent.press(await screen.findByRole('button', { name: 'Retour' }));
    expect(screen.getByRole('header', { name: 'Mes contrats' })).toBeTruthy();
  });
});
