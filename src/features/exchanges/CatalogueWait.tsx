import { Loader } from '../../ui/Loader';
import { firstLoadFailed, LoadFailed } from '../../ui/LoadFailed';
import { Page } from '../../ui/Page';

export const DEMAND_TITLE = 'Formuler une demande';
export const DEMAND_HEADING = 'Formuler votre demande';

/**
 * Until the catalogue has objects: the full-screen wait, or, when the first request failed, the
 * way to ask again.
 */
export function CatalogueWait({
  catalogue,
  testID,
}: {
  catalogue: { isError: boolean; data?: unknown; refetch: () => unknown };
  testID: string;
}) {
  // Loading, the screen keeps its header and its way back.
  if (!firstLoadFailed(catalogue)) {
    return (
      <Page headerTitle={DEMAND_TITLE}>
        <Loader />
      </Page>
    );
  }
  return (
    <Page headerTitle={DEMAND_TITLE} testID={testID}>
      <LoadFailed onRetry={catalogue.refetch} />
    </Page>
  );
}
