/*
 * Checks that a notice announced after sign-out appears in the dialog, and that both of its
 * closing buttons clear it from the screen and from the session's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  announceAfterSignOut,
  currentSignedOutNotice,
  dismissSignedOutNotice,
  useSignedOutNotice,
} from '../../session/signedOutNotice';
import { SignedOutNoticeDialog } from './SignedOutNoticeDialog';

/**
 * Connects the dialog to the real notice state, so closing goes through the actual dismissal.
 */
function Welcome() {
  return <SignedOutNoticeDialog notice={useSignedOutNotice()} onClose={dismissSignedOutNotice} />;
}

describe('SignedOutNoticeDialog', () => {
  // The dialog's close control comes first, its "Fermer" button last: either closes it.
  it.each([
    ['the close control', 0],
    ['"Fermer"', 1],
  ])('%s closes the message left by the ended session', (_name, index) => {
    render(<Welcome />);
    expect(screen.queryByText('Votre compte vient d’être supprimé.')).toBeNull();
    act(() =>
      announceAfterSignOut({
        title: 'Supprimer mon compte',
        message: 'Votre compte vient d’être supprimé.',
      }),
    );
    expect(screen.getByText('Votre compte vient d’être supprimé.')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Fermer' })[index]);
    // The notice outlives the rendered tree, so clearing it also lets the next case start empty.
    expect(currentSignedOutNotice()).toBeNull();
    expect(screen.queryByText('Votre compte vient d’être supprimé.')).toBeNull();
  });
});
