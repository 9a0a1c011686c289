/*
 * Lets the first contract request fail, presses the retry button, and expects the three sandbox
 * contracts to appear under the list's title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerWith } from '../../api/testing/sandbox';
import { renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { Contracts } from './Contracts';

screenTests();

describe('the contract list', () => {
  it('a failed first load leaves the list empty under its title, with "Réessayer"', async () => {
    // This 500 must be used up by the first load, since the retry has to reach the sandbox's
    // ordinary answer.
    await answerWith('/api/Contracts', { errors: ['panne'] }, 500);
    const view = await renderScreens({ tabs: { Contracts } });
    await act(() => view.navigation.navigate('Contracts'));
    fireEvent.press(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findAllByTestId('contract-item')).toHaveLength(3);
    expect(screen.getByText('Mes contrats')).toBeTruthy();
  });
});
