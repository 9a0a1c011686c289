import { useEffect, useState } from 'react';

import { useCheckAppVersionQuery } from '../api/AuthServices';
import { settings } from '../config/settings';
import { installedVersion } from '../platform/appVersion';
import { canOpenUrl, openUrl } from '../platform/openUrl';
import { AppVersionUpdate, type UpdateType } from './AppVersionUpdate';

/** What each status of the version check asks for; other values change nothing. */
export function updateTypeOf(statusCode: unknown): UpdateType | null | undefined {
  switch (statusCode) {
    case 0:
    case 1:
      return null;
    case 2:
      return 'optionalUpdate';
    case 3:
      return 'mandatoryUpdate';
    default:
      return undefined;
  }
}

/** Opens the store application on the app's page, else the store's web page. */
export async function openStorePage(): Promise<void> {
  try {
    if (await canOpenUrl(settings.STORE_MARKET_URL)) {
      await openUrl(settings.STORE_MARKET_URL);
      return;
    }
  } catch {
    // The store application cannot take it: the web page below.
  }
  try {
    await openUrl(settings.STORE_WEB_URL);
  } catch (error) {
    console.log(`Erreur lors de l'ouverture de l'URL de secours : ${String(error)}`);
  }
}

/**
 * The version gate: asks once per start whether this version is still supported and proposes
 * or demands the update. Draws nothing but its modal.
 */
export function AppVersionCheck() {
  const [version] = useState(installedVersion);
  const { data, error } = useCheckAppVersionQuery(version);
  // The check is answered once per start, so the update kind follows that one answer.
  const updateType = updateTypeOf(data?.statusCode) ?? null;
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    if (error) console.log("Erreur lors de la vérification de la version de l'application", error);
  }, [error]);

  return (
    <AppVersionUpdate
      visible={updateType !== null && !closed}
      updateType={updateType}
      onClose={() => setClosed(true)}
      onUpdate={() => {
        void openStorePage();
        setClosed(true);
      }}
    />
  );
}
