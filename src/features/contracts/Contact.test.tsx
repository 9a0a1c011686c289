/*
 * Runs the Contact tab inside a real navigator and store, with the Linking calls replaced by
 * spies. The tests cover the displayed texts, the two ways to call, and the clearing of the draft
 * before a demand starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { addCategory, addFile, EFileType } from '../../store/SendDocumentSlice';
import { currentRoute, renderScreens } from '../../ui/domain/testing/renderScreens';
import { Contact } from './Contact';

// Clearing the recorded calls keeps the exact counts below independent of the order of the tests.
// Both spies resolve to true, so no telephone link leaves the test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

async function showContact() {
  const view = await renderScreens({ tabs: { Contact } });
  // Navigating before the container is ready would have no effect, hence the wait; the text search
  // then confirms that the tab has rendered.
  await waitFor(() => expect(view.navigation.isReady()).toBe(true));
  act(() => view.navigation.navigate('Contact'));
  await screen.findByText('Nous appeler');
  return view;
}

describe('Contact tab', () => {
  it('shows the hours, the number in its display form and the postal address', async () => {
    await showContact();
    expect(screen.getByText('Horaires d’ouverture :')).toBeTruthy();
    expect(screen.getByText('du lundi au vendredi de 9h à 18h')).toBeTruthy();
    expect(screen.getByText('Numéro de téléphone :')).toBeTruthy();
    expect(screen.getByText(settings.SUPPORT_PHONE_DISPLAY)).toBeTruthy();
    expect(screen.getByText('Adresse:')).toBeTruthy();
    expect(screen.getByText(settings.POSTAL_ADDRESS)).toBeTruthy();
    expect(screen.getByText('Une question ? ')).toBeTruthy();
  });

  it('the banner and the telephone row open the same telephone link; hours and address do not react', async () => {
    await showContact();
    fireEvent.press(screen.getByRole('button', { name: 'Nous appeler' }));
    fireEvent.press(
      screen.getByRole('link', { name: `Numéro de téléphone : ${settings.SUPPORT_PHONE_DISPLAY}` }),
    );
    // The links open asynchronously after the press, so the count is awaited before the addresses
    // are compared.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      [`tel:${settings.SUPPORT_PHONE_DIAL}`],
      [`tel:${settings.SUPPORT_PHONE_DIAL}`],
    ]);
    fireEvent.press(screen.getByText('du lundi au vendredi de 9h à 18h'));
    fireEvent.press(screen.getByText(settings.POSTAL_ADDRESS));
    // An absence cannot be awaited directly, so the test leaves 20 ms for a late opening, which
    // would raise the count from 2 to 3.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });

  it('"Formuler une demande" empties an unfinished draft and opens the demand object screen', async () => {
    const { store, navigation } = await showContact();
    // The draft gets a category and a file first; on an initial state the check below would pass
    // without any reset.
    store.dispatch(addCategory({ id: 3, name: 'Facture', type: 'Dentaire' }));
    store.dispatch(addFile({ id: 1, type: EFileType.Pdf, uri: ['file:///facture.pdf'] }));
    fireEvent.press(screen.getByRole('button', { name: 'Formuler une demande' }));
    expect(store.getState().senddocument).toMatchObject({
      category: undefined,
      files: [],
      isRemboursement: false,
    });
    expect(currentRoute(navigation)?.name).toBe('ObjectDemande');
  });
});
