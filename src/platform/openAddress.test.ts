/*
 * Runs openAddressIfPossible and dial against a fake expo-linking whose answer depends on the
 * address: the "inconnu:" prefix cannot be opened, and openURL throws for an address containing
 * "refus".
 */
import * as Linking from 'expo-linking';

import { dial, openAddressIfPossible } from './openAddress';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async (url: string) => !url.startsWith('inconnu:')),
  openURL: jest.fn(async (url: string) => {
    if (url.includes('refus')) throw new Error('refusé');
  }),
}));

// Clears recorded calls but keeps the fake implementations; otherwise the "not called" checks
// below would see the first test's openURL call.
beforeEach(() => jest.clearAllMocks());

describe('openAddressIfPossible', () => {
  it('asks whether the address can be opened, then opens it', async () => {
    await expect(openAddressIfPossible('https://reseau.example/soins')).resolves.toBe(true);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://reseau.example/soins');
    expect(Linking.openURL).toHaveBeenCalledWith('https://reseau.example/soins');
  });

  it.each([
    ['nothing can open it', 'inconnu://x'],
    ['it is empty', ''],
    ['it is absent', undefined],
  ])('does nothing when %s', async (_case, url) => {
    await expect(openAddressIfPossible(url)).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('takes a refusal of the system quietly', async () => {
    await expect(openAddressIfPossible('https://refus.example')).resolves.toBe(false);
  });

  it('dials the number in its dial form, spaces removed', async () => {
    await dial('+33 1 40 00 00 00');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+33140000000');
  });
});
