import { useEffect, useState } from 'react';
import { Switch, View } from 'react-native';

import {
  disableLock,
  enableLock,
  lockLabel,
  refreshLockState,
  useAppLock,
  useEnrolledBiometrics,
} from '../../session/appLock';
import { loadAuthorization } from '../../session/loadAuthorization';
import { identityServer } from '../../session/oidc';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { ErrorModal } from '../../ui/ErrorModal';
import { Page } from '../../ui/Page';
import { COLORS, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { usePressGuard } from '../../ui/usePressGuard';
import { Glyph } from '../../ui/icons/Glyph';
import { mdiPencil } from '../../ui/icons/glyphPaths';

export const PASSWORD_CHANGED_TITLE = 'Votre mot de passe a bien été modifié';

/** The identity server's own page for a new password, opened for the app's client. */
export function updatePasswordAddress(): string {
  return (
    `${identityServer.keycloakUri}/realms/${identityServer.keycloakRealm}` +
    `/protocol/openid-connect/auth?response_type=code&client_id=${encodeURIComponent(identityServer.clientId)}` +
    `&redirect_uri=${encodeURIComponent(identityServer.redirectUri)}` +
    '&kc_action=UPDATE_PASSWORD&scope=openid'
  );
}

/** The unlock by face or fingerprint, offered only on a device that has biometrics enrolled. */
function LockRow() {
  const biometrics = useEnrolledBiometrics();
  const { on } = useAppLock();
  useEffect(refreshLockState, []);
  const [toggle, switching] = usePressGuard((value: boolean) =>
    value ? enableLock() : disableLock(),
  );
  if (!biometrics) return null;
  const label = lockLabel(biometrics);
  return (
    <View style={styles.row}>
      <CustomText style={styles.rowLabel}>{label}</CustomText>
      <Switch
        value={on}
        disabled={switching}
        onValueChange={toggle}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: on, disabled: switching }}
        trackColor={{ true: COLORS.GREEN, false: COLORS.medGrey }}
        testID="lock-switch"
      />
    </View>
  );
}

/** The password change: the identity server's page in the in-app browser, then a confirmation. */
export function Security() {
  const [title, setTitle] = useState('');
  // The identity server's window opens in the press: its bundle is fetched with the screen.
  useEffect(() => {
    loadAuthorization().catch(() => undefined);
  }, []);

  const [change, opening] = usePressGuard(async () => {
    try {
      const { openAuthSession } = await loadAuthorization();
      const result = await openAuthSession(updatePasswordAddress(), identityServer.redirectUri);
      // The code the server appends is not exchanged: the session in use stays as it is.
      if (result.type === 'success' && 'url' in result && result.url)
        setTitle(PASSWORD_CHANGED_TITLE);
    } catch {
      // A window that cannot open (a blocked popup) shows nothing.
    }
  });

  return (
    <Page headerTitle="Sécurité" testID="security-screen">
      <LockRow />
      <View style={styles.body}>
        <CustomButton
          title="Modifier mon mot de passe"
          leftIcon={<Glyph glyph={mdiPencil} size={20} color={COLORS.WHITE} />}
          loading={opening}
          onPress={change}
        />
      </View>
      <ErrorModal title={title} onClose={() => setTitle('')} />
    </Page>
  );
}

const styles = themedStyles(() => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING_SIZE.DEFAULT,
    paddingVertical: SPACING_SIZE.MD,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GREY,
  },
  rowLabel: { flex: 1, marginRight: SPACING_SIZE.SM },
}));
