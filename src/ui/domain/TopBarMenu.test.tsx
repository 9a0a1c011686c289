/*
 * Renders the segment bar and checks through roles, accessible names and styles which tab is
 * selected and which ids a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TopBarMenu } from './TopBarMenu';

describe('TopBarMenu', () => {
  it('shows the Home segments by default, the active one selected, and reports every press', () => {
    const onSelect = jest.fn();
    render(<TopBarMenu activeMenu={1} onSelectMenu={onSelect} />);
    const [first, second] = screen.getAllByRole('tab');
    expect(first).toHaveAccessibleName('Remboursements');
    expect(first).toBeSelected();
    expect(second).toHaveAccessibleName('Demandes');
    expect(second).not.toBeSelected();

    fireEvent.press(second);
    // The first tab is already active, yet its id must still be reported, so the calls read 2,
    // then 1.
    fireEvent.press(first);
    expect(onSelect.mock.calls).toEqual([[2], [1]]);
  });

  it('takes the items it is given', () => {
    render(
      <TopBarMenu
        activeMenu={2}
        menus={[
          { id: 1, title: 'Mes devis' },
          { id: 2, title: 'Mes échanges' },
        ]}
        onSelectMenu={() => undefined}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Mes échanges' })).toBeSelected();
    // The item with id 1 is inactive here, hence the grey text.
    expect(screen.getByText('Mes devis')).toHaveStyle({ color: '#C7C6C6' });
  });
});
