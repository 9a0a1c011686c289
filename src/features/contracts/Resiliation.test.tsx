/*
 * Walks the cancellation form from its opening modal to the request it sends. Small helpers open
 * the screen, pick options and dates, and move on to the recap, so that each test states only what
 * it changes. The sandbox's journal shows how many requests went out and what they held. The order
 * matters: the modal is closed first, then the choices are made, then the recap is reached and
 * confirmed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerWith, journal } from '../../api/testing/sandbox';
import { currentRoute, renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { Contracts } from './Contracts';
import { MISSING_FIELDS, Resiliation } from './Resiliation';

const MEMBERS = '/api/Members';
const CANCELLATION = '/api/ContractCancellation';

// The form journeys press through many fields against the sandbox.
jest.setTimeout(20_000);

screenTests();

/**
 * Looks in what is rendered now and throws if the name is missing or matches several buttons.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('Resiliation', () => {
  // The screen reads the number alone from this record. It must belong to one of the sandbox's
  // contracts, or the drop-down would have no label to show for it.
  const CONTRACT = {
    contractNumber: 'DS-2019-004512',
    productName: 'DORVEL Santé Famille Confort',
  };

  async function showForm() {
    const view = await renderScreens({ tabs: { Contracts }, signedIn: { Resiliation } });
    await act(() => view.navigation.navigate('Resiliation', { contract: CONTRACT }));
    await screen.findByTestId('resiliation-modal');
    // The first name arrives with the member record. Waiting for it keeps the prefill from landing
    // in the middle of the fields a test goes on to fill.
    await waitFor(() =>
      expect(screen.getByTestId('resiliation-firstName').props.value).toBe('Claire'),
    );
    // The contract drop-down takes its options from this request, so the helper also waits until
    // it has been made.
    await waitFor(async () => expect(await journal('/api/Contracts')).toHaveLength(1));
    return view;
  }

  // Options are searched within the field's own list, so the same words elsewhere on the screen
  // cannot be pressed by mistake.
  const choose = async (field: string, label: string) => {
    fireEvent.press(screen.getByTestId(`resiliation-${field}`));
    const list = within(screen.getByTestId(`resiliation-${field}-list`));
    fireEvent.press(await list.findByRole('option', { name: label }));
  };

  const pickDate = async (field: string, date: Date) => {
    fireEvent.press(screen.getByTestId(`resiliation-${field}`));
    const picker = await screen.findByTestId('date-picker');
    // The native wheels report a choice through a change event with a timestamp, which the test
    // imitates. The date counts once "Valider" is pressed, and that button is searched inside the
    // picker because the form has one of the same name in its recap.
    fireEvent(within(picker).getByTestId('date-picker-wheels'), 'change', {
      nativeEvent: { timestamp: date.getTime() },
    });
    fireEvent.press(within(picker).getByRole('button', { name: 'Valider' }));
    // The next step must not start while the picker still covers the form.
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
  };

  /** "Suivant" on a complete form: the recap. */
  async function next() {
    fireEvent.press(button('Suivant'));
    await screen.findByText('Récapitulatif');
    // The empty async `act` lets pending promise callbacks and their updates run before the caller
    // presses anything else.
    await act(async () => undefined);
  }

  async function fillChoices() {
    await choose('target', 'Travailleur non salarié');
    await choose('productFamily', 'Santé');
    // The drop-down starts on the contract the screen was opened with.
    expect(screen.getByTestId('resiliation-contractNumber').props.accessibilityValue?.text).toBe(
      'DORVEL Santé Famille Confort-DS-2019-004512',
    );
    // Chooses another contract than the one from the route, so the number in the sent body shows
    // that the user's choice replaced the starting value.
    await choose('contractNumber', 'DORVEL Prévoyance Sérénité-DP-2021-000873');
    // The option's label has two lines. The second is an explanation, and the sent body is later
    // expected to hold the first line alone.
    await choose(
      'cancellationReason',
      'Résiliation infra annuelle (RIA)\nLa résiliation prendra effet 1 mois après réception de votre demande.',
    );
    // Months count from zero in `Date.UTC`, so this is 31 January 2027 at midnight UTC.
    await pickDate('desiredCancellationDate', new Date(Date.UTC(2027, 0, 31)));
  }

  it('opens on the information modal, whose close control opens nothing', async () => {
    // The spy answers in place of the system, so nothing is really opened and any attempt can be
    // detected.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showForm();
    expect(screen.getByText(/Pour en savoir plus sur les conditions/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('resiliation-modal-close'));
    await waitFor(() => expect(screen.queryByTestId('resiliation-modal')).toBeNull());
    expect(opened).not.toHaveBeenCalled();
  });

  it('"Suivant" with a required choice missing says so and stays in the form', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('resiliation-modal-close'));
    // The desired date is what stays missing. The contract number is already set from the route,
    // and other tests reach the recap without an address or a message.
    await choose('target', 'Particulier');
    await choose('productFamily', 'Prévoyance');
    await choose('cancellationReason', 'Autre');
    fireEvent.press(button('Suivant'));
    expect(screen.getByText(MISSING_FIELDS)).toBeTruthy();
    expect(screen.queryByText('Récapitulatif')).toBeNull();
  });

  it('"Suivant" then "Valider" sends every field, the reason alone, the dates as ISO texts; "Fermer" returns to the tabs', async () => {
    const { navigation } = await showForm();
    fireEvent.press(screen.getByTestId('resiliation-modal-close'));
    await fillChoices();
    fireEvent.changeText(
      screen.getByTestId('resiliation-postAddress'),
      '18 Rue de la Roquette 75011 Paris',
    );
    fireEvent.changeText(screen.getByTestId('resiliation-comment'), 'Je déménage.');
    await next();
    // The recap shows the same fields as the form, made read-only, so the field is still found
    // under its test id.
    expect(screen.getByTestId('resiliation-lastName').props.editable).toBe(false);

    // Two taps before the button turns busy: one request.
    const validate = button('Valider');
    fireEvent.press(validate);
    fireEvent.press(validate);
    await screen.findByText('Demande de résiliation envoyée !');
    const sent = await journal(CANCELLATION);
    expect(sent).toHaveLength(1);
    // Choices are sent as plain lower-case codes: "Santé" becomes "sante". The birth date keeps
    // the member record's form without a time zone, while the date from the picker is a UTC text
    // ending in Z.
    expect(sent[0].body).toEqual({
      target: 'travailleur non salarie',
      lastName: 'MARTIN',
      firstName: 'Claire',
      birthDate: '1985-03-12T00:00:00',
      postAddress: '18 Rue de la Roquette 75011 Paris',
      emailAddress: 'claire.martin@example.fr',
      phone: '0612345678',
      voskCode: '100245871',
      contractNumber: 'DP-2021-000873',
      productFamily: 'sante',
      cancellationReason: 'Résiliation infra annuelle (RIA)',
      desiredCancellationDate: '2027-01-31T00:00:00.000Z',
      comment: 'Je déménage.',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'target',
      'lastName',
      'firstName',
      'birthDate',
      'postAddress',
      'emailAddress',
      'phone',
      'voskCode',
      'contractNumber',
      'productFamily',
      'cancellationReason',
      'desiredCancellationDate',
      'comment',
    ]);
    fireEvent.press(button('Fermer'));
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('Main'));
  });

  it('a failed request keeps the recap and its values, and "Valider" may be pressed again', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('resiliation-modal-close'));
    await fillChoices();
    await next();
    // Set up after the recap is shown and meant for one request: the second "Valider" below must
    // get the sandbox's normal answer.
    await answerWith(CANCELLATION, { errors: ['panne'] }, 500);
    fireEvent.press(button('Valider'));
    await waitFor(async () => expect(await journal(CANCELLATION)).toHaveLength(1));
    // The title is expected back once the button is no longer busy, which is what makes another
    // try possible.
    expect(await screen.findByRole('button', { name: 'Valider' })).toBeTruthy();
    expect(screen.getByText('Récapitulatif')).toBeTruthy();
    expect(screen.queryByText('Demande de résiliation envoyée !')).toBeNull();
    expect(screen.getByTestId('resiliation-desiredCancellationDate')).toHaveAccessibleName(
      'Date de résiliation souhaitée : 31/01/2027',
    );
    fireEvent.press(button('Valider'));
    await screen.findByText('Demande de résiliation envoyée !');
    // The journal counts the failed request as well as the successful one.
    expect(await journal(CANCELLATION)).toHaveLength(2);
  });

  it('"Modifier les infos" goes back to the editable form; without a birth date none is sent', async () => {
    // This member has an id and two names and nothing else, which leaves the other prefilled
    // fields empty.
    await answerWith(MEMBERS, { id: 'MBR-0001', lastName: 'MARTIN', firstName: 'Claire' });
    await showForm();
    fireEvent.press(screen.getByTestId('resiliation-modal-close'));
    await fillChoices();
    await next();
    fireEvent.press(button('Modifier les infos'));
    // A field is editable when the property is true and also when it is absent, so the test rules
    // out false instead of expecting true.
    expect(screen.getByTestId('resiliation-lastName').props.editable).not.toBe(false);
    // Reaching the recap again without filling anything shows that the choices survived the way
    // back.
    await next();
    fireEvent.press(button('Valider'));
    await screen.findByText('Demande de résiliation envoyée !');
    const [sent] = await journal(CANCELLATION);
    // The two kinds of missing value differ: an unknown birth date is left out of the body, while
    // other empty fields are sent as empty texts.
    expect(sent.body).not.toHaveProperty('birthDate');
    expect(sent.body).toMatchObject({ postAddress: '', emailAddress: '', voskCode: '' });
  });
});
