/*
 * Renders the dialog frame around one line of text and checks that the text follows `isVisible`,
 * that neither a close request nor a backdrop press hides it, and that `fullscreen` changes the
 * card's width. Visibility is driven by rerendering with new props, as the owner would do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { BaseModal } from './BaseModal';

describe('BaseModal', () => {
  it('shows its content exactly while its owner says so', () => {
    const { rerender } = render(
      <BaseModal label="Carte" isVisible={false}>
        <Text>Contenu</Text>
      </BaseModal>,
    );
    expect(screen.queryByText('Contenu')).toBeNull();
    rerender(
      <BaseModal label="Carte" isVisible>
        <Text>Contenu</Text>
      </BaseModal>,
    );
    expect(screen.getByText('Contenu')).toBeTruthy();
    rerender(
      <BaseModal label="Carte" isVisible={false}>
        <Text>Contenu</Text>
      </BaseModal>,
    );
    expect(screen.queryByText('Contenu')).toBeNull();
  });

  it('stays open on the system back button and on a tap on the backdrop', () => {
    render(
      <BaseModal label="Carte" isVisible>
        <Text>Contenu</Text>
      </BaseModal>,
    );
    // The close request is raised by calling the Modal's own prop; `act` flushes any state change
    // it would cause before the checks below.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose?.();
    });
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Contenu')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  it.each([
    [false, '90%'],
    [true, '100%'],
  ])('fullscreen %p: the card is %s wide', (fullscreen, width) => {
    render(
      <BaseModal label="Carte" isVisible fullscreen={fullscreen} testID="carte">
        <Text>Contenu</Text>
      </BaseModal>,
    );
    // Flattening merges the style array with later entries winning, so the fullscreen width
    // replaces the card's 90 %.
    expect(StyleSheet.flatten(screen.getByTestId('carte').props.style).width).toBe(width);
  });
});
