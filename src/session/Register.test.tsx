/*
 * Exercises the registration form on a real navigation stack, with its requests answered by a
 * sandbox. Injected faults decide what the server replies, and the journal tells what was sent, so
 * the tests can check both the screen and the traffic. Each test begins with a reset sandbox and a
 * silenced toast, then reaches the form by a press on a small first screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Toast } from '../ui/Toast';
import { Provider } from 'react-redux';

import { injectFault, journal, resetSandbox } from '../api/testing/sandbox';
import { makeTestStore } from '../store/testing/testStore';
import { MAIL_SENT_TEXT } from './Success';
import { Register } from './Register';

const Stack = createNativeStackNavigator();
const CHECK = '/api/Auth/CheckMember';

/**
 * A minimal first route, so that "Précédent" has a screen to go back to.
 */
function Welcome({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <Text onPress={() => navigation.navigate('Register')}>Accueil de connexion</Text>;
}

/** The registration screen above the welcome screen, as the sign-in side stacks them. */
async function openRegister() {
  render(
    <Provider store={makeTestStore()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Login" component={Welcome} />
          <Stack.Screen name="Register" component={Register} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Arriving by a press, rather than starting on the form, leaves "Login" beneath it in the stack.
  fireEvent.press(await screen.findByText('Accueil de connexion'));
  await screen.findByTestId('register-screen');
}

let toast: jest.SpyInstance;
beforeEach(async () => {
  // This outer hook runs before the inner `beforeEach(openRegister)`, so the sandbox is reset
  // before the screen is mounted.
  await resetSandbox();
  // The toast does nothing here; only whether it was called matters.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * Searches again on each call and throws if the input is gone, so `expect(field())` also proves
 * that the form is still displayed.
 */
function field() {
  return screen.getByPlaceholderText('Email ou numéro d’adhérent');
}

describe('Register', () => {
  beforeEach(openRegister);

  it.each([
    ['an empty field', '', 'Email obligatoire'],
    ['a member number', '123456789', 'Adresse email invalide'],
  ])('%s shows "%s" and sends nothing', async (_name, typed, message) => {
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Read after the message has appeared: validation is over by then, so an empty journal means
    // that the form refused to send.
    expect(await journal(CHECK)).toHaveLength(0);
  });

  it('shows nothing before the field is left', async () => {
    // Typing alone must not bring up the message; the blur that follows does.
    fireEvent.changeText(field(), '12');
    expect(screen.queryByText('Adresse email invalide')).toBeNull();
    fireEvent(field(), 'blur');
    expect(await screen.findByText('Adresse email invalide')).toBeTruthy();
  });

  it('a refused address shows the first server message under the buttons and no toast', async () => {
    // Two messages are sent, so that the test can tell the first one from the whole list.
    await injectFault({ path: CHECK, status: 400, body: { errors: ['Adhérent introuvable', 'Autre'] } });
    fireEvent.changeText(field(), 'inconnu@example.fr');
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    expect(await screen.findByText('Adhérent introuvable')).toBeTruthy();
    expect(screen.queryByText('Autre')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    const [request] = await journal(CHECK);
    expect(request.body).toEqual({ emailOrMemberNumber: 'inconnu@example.fr' });
  });

  it.each([
    ['a refusal without errors list', 400, { message: 'x' }],
    ['an empty body', 200, ''],
    ['the body false', 200, false],
  ])('%s leaves the form with no message', async (_name, status, body) => {
    await injectFault({ path: CHECK, status, body });
    fireEvent.changeText(field(), 'claire.martin@example.fr');
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    // Waits for the request first, since a form that has not yet sent anything would also look
    // unchanged.
    await waitFor(async () => expect(await journal(CHECK)).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Suivant' })).toBeTruthy());
    expect(field()).toBeTruthy();
    expect(screen.queryByText(MAIL_SENT_TEXT)).toBeNull();
  });

  it('presses delivered in the same moment ask for one e-mail', async () => {
    await injectFault({ path: CHECK, status: 200, body: true });
    fireEvent.changeText(field(), 'claire.martin@example.fr');
    // Fetched once and reused, so the three presses reach the handler of the same render. A guard
    // that relied on re-rendered state would let them all through.
    const next = screen.getByRole('button', { name: 'Suivant' });
    // One moment: no re-render between the presses.
    act(() => {
      act(() => {
        fireEvent.press(next);
        fireEvent.press(next);
        fireEvent.press(next);
      });
    });
    expect(await screen.findByText(MAIL_SENT_TEXT)).toBeTruthy();
    expect(await journal(CHECK)).toHaveLength(1);
  });

  it('a found member moves to the mail-sent panel', async () => {
    await injectFault({ path: CHECK, status: 200, body: true });
    fireEvent.changeText(field(), 'claire.martin@example.fr');
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    expect(await screen.findByText(MAIL_SENT_TEXT)).toBeTruthy();
  });
});

// Kept apart from the group above, whose `beforeEach` does not apply here, so the test opens the
// screen itself.
describe('Register navigation', () => {
  it('"Précédent" returns to the welcome screen', async () => {
    await openRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Précédent' }));
    await waitFor(() => expect(screen.queryByTestId('register-screen')).toBeNull());
    expect(screen.getByText('Accueil de connexion')).toBeTruthy();
  });
});
