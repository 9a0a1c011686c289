/*
 * Drives the notices screen inside the real navigation, against a sandboxed server and a fake
 * system permission. The cases cover the way in from the profile, a first press under either
 * system answer, and a choice kept while the system has since refused. Server journal, stored
 * choice and permission outlive a render, so they are put back before each test, and every check
 * waits for the switch to stop being busy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoNotifications from 'expo-notifications';

import { enableNotices, eraseNoticeState, noticesEnabled } from '../../api/notices';
import { journal, resetSandbox, storeSession } from '../../api/testing/sandbox';
import { PRIVATE_PAGES } from '../../app/routes';
import { NOTICE_SETTINGS_HINT } from '../../platform/notices';
import { currentRoute, renderScreens } from '../../ui/domain/testing/renderScreens';
import { Notifications, NOTICES_SWITCH_TEXT } from './Notifications';
import { Profil } from './Profil';

/**
 * The mock keeps two values apart: `permission` is the state at present, `answer` is what the
 * member replies when asked. The cast is needed because the real module's types do not know
 * `__permission`.
 */
const system = (
  ExpoNotifications as unknown as { __permission: { permission: string; answer: string } }
).__permission;

const noticesSwitch = () => screen.getByRole('switch', { name: NOTICES_SWITCH_TEXT });

// `answer` is not reset here, so a test that turns notices on has to set it first.
beforeEach(async () => {
  await resetSandbox();
  await eraseNoticeState();
  await storeSession();
  system.permission = 'undetermined';
});

describe('Notifications', () => {
  it('opens from the profile, next to "Sécurité"', async () => {
    const { navigation } = await renderScreens({ signedIn: { Profil, Notifications } });
    await act(async () => navigation.navigate(PRIVATE_PAGES.Profil));
    // The profile's rows once its contracts are in (its header shows while they load).
    await screen.findByRole('button', { name: 'Sécurité' });
    const rows = (await screen.findAllByRole('button')).map((b) => b.props.accessibilityLabel);
    // Position matters, not just presence: with "Sécurité" at index 5, "Notifications" must be at
    // 6. A missing row gives -1 and fails.
    expect(rows.indexOf('Notifications')).toBe(rows.indexOf('Sécurité') + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.Notifications);
    // Lets the screen finish its first reading, so that no state update lands after the test has
    // ended.
    await waitFor(() => expect(noticesSwitch().props.accessibilityState.busy).toBe(false));
  });

  it.each([
    ['allowed', 'granted', true, null],
    ['refused', 'denied', false, NOTICE_SETTINGS_HINT],
  ])(
    'the system %s: the switch stays as the answer says',
    async (_what, answer, checked, message) => {
      system.answer = answer;
      const { navigation } = await renderScreens({ signedIn: { Notifications } });
      await act(async () => navigation.navigate(PRIVATE_PAGES.Notifications));
      await waitFor(() => expect(noticesSwitch().props.accessibilityState.busy).toBe(false));
      expect(noticesSwitch().props.accessibilityState.checked).toBe(false);

      fireEvent.press(noticesSwitch());
      // The press sets busy before its first await, so this wait spans the whole toggle and not
      // the state before it.
      await waitFor(() => expect(noticesSwitch().props.accessibilityState.busy).toBe(false));
      expect(noticesSwitch().props.accessibilityState.checked).toBe(checked);
      // No message on screen gives undefined, turned into null to match the first row of the
      // table.
      expect(screen.queryByTestId('notices-message')?.props.children ?? null).toBe(message);
      expect(await noticesEnabled()).toBe(checked);
      // Turned on, the first check asked what exists; refused, nothing was asked.
      const asked = (await journal('/api/Repayments')).filter((e) => /Top=3/.test(e.query ?? ''));
      expect(asked).toHaveLength(checked ? 1 : 0);
    },
  );

  it('says what to do when the notices were turned on but the system refuses them since', async () => {
    system.answer = 'granted';
    // Enabled while the answer is still 'granted', then refused: the other order would leave no
    // stored choice to test.
    await enableNotices('100245871');
    system.permission = 'denied';
    const { navigation } = await renderScreens({ signedIn: { Notifications } });
    await act(async () => navigation.navigate(PRIVATE_PAGES.Notifications));
    await waitFor(() => expect(noticesSwitch().props.accessibilityState.busy).toBe(false));
    expect(noticesSwitch().props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('notices-message').props.children).toBe(NOTICE_SETTINGS_HINT);
  });
});
