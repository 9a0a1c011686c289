/*
 * Drives the first-password screen through a real navigator and store, from the link check to
 * account creation. Each test queues the server's answer with injectFault, acts on the screen,
 * then reads the requests back from the journal. The answer has to be queued before the screen
 * opens, because the link check starts as soon as the screen is shown with focus.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { injectFault, journal, resetSandbox } from '../api/testing/sandbox';
import { makeTestStore } from '../store/testing/testStore';
import { CreatePassword } from './CreatePassword';
import { PASSWORD_CREATED_TEXT } from './Success';

const Stack = createNativeStackNavigator();
const LINK = '/api/Auth/CheckLinkValidity';
const CREATE = '/api/Auth/CreateAccount';

function Welcome() {
  return <Text>Accueil de connexion</Text>;
}

/**
 * "Login" is registered beside the tested screen because an expired link replaces the route with
 * it, and its text shows that the move happened.
 */
function open(token?: string) {
  render(
    <Provider store={makeTestStore()}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="CreatePassword">
          <Stack.Screen name="Login" component={Welcome} />
          <Stack.Screen name="CreatePassword" component={CreatePassword} initialParams={{ token }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

let alert: jest.SpyInstance;
beforeEach(async () => {
  await resetSandbox();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('CreatePassword', () => {
  // Without a token the check returns before any request and the step stays at its initial value,
  // for which the screen draws neither the form nor the success part.
  it('without a token shows the heading alone and asks nothing', async () => {
    open(undefined);
    expect(await screen.findByText('Première connexion')).toBeTruthy();
    expect(screen.queryByText('Définissez un mot de passe.')).toBeNull();
    expect(await journal(LINK)).toHaveLength(0);
  });

  it('an expired link shows the alert and the welcome screen takes its place', async () => {
    await injectFault({ path: LINK, status: 410, body: { errors: ['Lien expiré'], exceptions: null } });
    open('perime/token');
    expect(await screen.findByText('Accueil de connexion')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('Votre token a expiré', undefined, undefined);
    const [request] = await journal(LINK);
    // The token comes from a link: it is encoded, not pasted into the query.
    expect(request.query).toBe('token=perime%2Ftoken');
  });

  describe('with a valid link', () => {
    beforeEach(async () => {
      await injectFault({ path: LINK, status: 200, body: { memberId: 'MBR-9/1' } });
      // The loader hides the form until the check has answered, so waiting for this text
      // guarantees that the fields exist and the member id is stored.
      open('jeton-valide');
      await screen.findByText('Définissez un mot de passe.');
    });

    const password = () => screen.getByPlaceholderText('Nouveau mot de passe');
    const confirmation = () => screen.getByPlaceholderText('Confirmez le nouveau mot de passe');
    // Reads the labels afresh at each call, in the fixed order that the toEqual below relies on.
    const marks = () =>
      ['minLength', 'hasUpperCase', 'hasLowerCase', 'hasDigit', 'hasSpecialChar'].map(
        (key) => screen.getByTestId(`criteria-${key}`).props.accessibilityLabel as string,
      );

    it('the checklist starts neutral, then follows what is typed', () => {
      expect(marks().every((label) => label.endsWith('à vérifier'))).toBe(true);
      fireEvent.changeText(password(), 'a');
      expect(marks()).toEqual([
        '12 caractères : non respecté',
        '1 majuscule : non respecté',
        '1 minuscule : respecté',
        '1 chiffre : non respecté',
        '1 caractère spécial : non respecté',
      ]);
    });

    // "Abc!" breaks both the length and the digit rule, yet only the length message may appear;
    // "Abc" differs from it, which gives the second field its own message.
    it('shows one message per field and sends nothing while invalid', async () => {
      fireEvent.changeText(password(), 'Abc!');
      fireEvent.changeText(confirmation(), 'Abc');
      fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
      expect(await screen.findByText('Le mot de passe doit contenir au moins 12 caractères')).toBeTruthy();
      expect(screen.getByText('Les mots de passe ne correspondent pas')).toBeTruthy();
      expect(screen.queryByText('Le mot de passe doit contenir au moins un chiffre')).toBeNull();
      expect(await journal(CREATE)).toHaveLength(0);
    });

    it('creates the account for the link’s member and ends on "Me connecter"', async () => {
      await injectFault({ path: CREATE, status: 200, body: true });
      // Exactly 12 characters, the shortest length accepted, with all four kinds of character
      // present.
      fireEvent.changeText(password(), 'Abcdefgh12!x');
      fireEvent.changeText(confirmation(), 'Abcdefgh12!x');
      // Presses delivered in the same moment create the account once.
      const confirm = screen.getByRole('button', { name: 'Confirmer' });
      // Inside one act the presses arrive before a new render, so the button's loading state
      // cannot stop the second one; the press guard has to.
      act(() => {
        fireEvent.press(confirm);
        fireEvent.press(confirm);
        fireEvent.press(confirm);
      });
      expect(await screen.findByText(PASSWORD_CREATED_TEXT)).toBeTruthy();
      const [request, ...more] = await journal(CREATE);
      expect(more).toHaveLength(0);
      expect(request.method).toBe('POST');
      expect(request.query).toBe('memberId=MBR-9%2F1');
      // The journal masks the password, so this proves the body's shape and not the value sent.
      expect(request.body).toEqual({ password: '[masqué]' });
      fireEvent.press(screen.getByRole('button', { name: 'Me connecter' }));
      expect(await screen.findByText('Accueil de connexion')).toBeTruthy();
      // Losing focus runs the link check again, but it returns early once the step is Success, so
      // no expiry alert follows the creation.
      await waitFor(() => expect(alert).not.toHaveBeenCalled());
    });

    it('a refused password keeps the form filled in', async () => {
      await injectFault({ path: CREATE, status: 400, body: { errors: ['Mot de passe refusé'] } });
      fireEvent.changeText(password(), 'Abcdefgh12!x');
      fireEvent.changeText(confirmation(), 'Abcdefgh12!x');
      fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
      // Without this wait the two checks below would pass before anything had been sent.
      await waitFor(async () => expect(await journal(CREATE)).toHaveLength(1));
      expect(password().props.value).toBe('Abcdefgh12!x');
      expect(screen.queryByText(PASSWORD_CREATED_TEXT)).toBeNull();
    });
  });
});
