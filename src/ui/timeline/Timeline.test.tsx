/*
 * Checks Timeline through what it renders: the height and colour of its lines, and the folding
 * button's presence and spoken name. No native layout runs here, so the details' height has to be
 * reported by a hand-made layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../theme';
import { Timeline } from './Timeline';

/**
 * The line's style is an array, so it is flattened before height or colour can be read.
 */
const lines = () =>
  screen.queryAllByTestId('timeline-line').map((line) => StyleSheet.flatten(line.props.style));

describe('Timeline', () => {
  it('draws a line under every step but the last, in the step colour or grey', () => {
    render(
      <Timeline
        steps={[
          { icon: null, label: <Text>Envoyé</Text>, lineColor: COLORS.GREEN },
          { icon: null, label: <Text>Reçu</Text> },
          { icon: null, label: <Text>Fini</Text>, last: true },
        ]}
      />,
    );
    expect(lines().map((l) => [l.backgroundColor, l.height])).toEqual([
      [COLORS.GREEN, 30],
      [COLORS.medGrey2, 30],
    ]);
    // A step without details does not react to presses.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a step with details starts unfolded, its line spanning them; a press folds it', () => {
    render(
      <Timeline
        steps={[
          { icon: null, label: 'Reçu', details: <Text>Détail</Text> },
          { icon: null, label: 'Fini', last: true },
        ]}
      />,
    );
    fireEvent(screen.getByTestId('timeline-details'), 'layout', {
      nativeEvent: { layout: { height: 64 } },
    });
    // 64 from the layout event plus the fixed 30; once folded, the stored 64 no longer counts and
    // the line is back to 30.
    expect(lines()[0].height).toBe(94);
    fireEvent.press(screen.getByRole('button', { name: 'Reçu, masquer le détail' }));
    expect(screen.queryByText('Détail')).toBeNull();
    expect(lines()[0].height).toBe(30);
    expect(screen.getByRole('button', { name: 'Reçu, afficher le détail' })).toBeTruthy();
  });
});
