import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openAuthSession } from '../../platform/authSession';
import { identityServer } from '../../session/oidc';
import { CustomButton } from '../../ui/CustomButton';
import { ErrorModal } from '../../ui/ErrorModal';
import { Page } from '../../ui/Page';
import { COLORS } from '../../ui/theme';
import { usePressGuard } from '../../ui/usePressGuard';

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

/** The password change: the identity server's page in the in-app browser, then a confirmation. */
export function Security() {
  const [title, setTitle] = useState('');

  const [change, opening] = usePressGuard(async () => {
    try {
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
      <View style={styles.body}>
        <CustomButton
          title="Modifier mon mot de passe"
          leftIcon={<MaterialCommunityIcons name="pencil" size={20} color={COLORS.WHITE} />}
          loading={opening}
          onPress={change}
        />
      </View>
      <ErrorModal title={title} onClose={() => setTitle('')} />
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
