import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useLazyGetMedadomUrlQuery } from '../../api/AffiliateServices';
import { useGetHealthServiceQuery } from '../../api/ClientServices';
import { ErrorTexts } from '../../api/ErrorLogger';
import { useLazyGetCarteBlancheLinkQuery } from '../../api/SsoServices';
import { openAddressIfPossible } from '../../platform/openAddress';
import { useAppSelector } from '../../store/hooks';
import { ErrorModal } from '../../ui/ErrorModal';
import { ShareIcon, SoinsCourantIcon } from '../../ui/icons/CategoryIcons';
import { Page } from '../../ui/Page';
import { showToast } from '../../ui/ToastConfig';
import { SPACING_SIZE } from '../../ui/theme';
import { usePressGuard } from '../../ui/usePressGuard';
import { careNetworkAddress, healthService, networkHeading } from './careNetwork';
import { ContractType } from './ContractType';
import { ListItem, type ListEntry } from './ListItem';
import { UserIcon } from './UserIcon';

/**
 * Both the starting state and what closing the modal puts back.
 */
const NO_ERROR = { title: '', message: '' };

/** The partner services of the member's contract: teleconsultation and the care network. */
export function Services() {
  const health = useGetHealthServiceQuery();
  const [getMedadomUrl] = useLazyGetMedadomUrlQuery();
  const [getCarteBlancheLink] = useLazyGetCarteBlancheLinkQuery();
  const [error, setError] = useState(NO_ERROR);
  const online = useAppSelector((state) => state.network.online);

  const service = healthService(health.data);
  const heading = service ? networkHeading(service.typeService) : undefined;

  // Each press asks again: the partner's address may be single-use. Presses while it is asked
  // are ignored, so that one address opens in one tab.
  const [teleconsultation] = usePressGuard(async () => {
    const { data } = await getMedadomUrl();
    if (typeof data === 'string') await openAddressIfPossible(data);
  });

  const [careNetwork] = usePressGuard(async () => {
    // The network's page needs the network, and so does the address when it is asked: without
    // it the member is told so, not that the service failed.
    if (!online) {
      showToast(ErrorTexts.offlineRequest, { position: 'bottom' });
      return;
    }
    const step = await careNetworkAddress(service, async () => (await getCarteBlancheLink()).data);
    if (step.kind === 'error') setError({ title: step.title, message: step.message });
    else await openAddressIfPossible(step.url);
  });

  const entries: ListEntry[] = [
    {
      icon: <SoinsCourantIcon />,
      title: 'Téléconsultation',
      description: 'Consulter un médecin en vidéo \navec notre partenaire medadom. Service payant',
      itemAction: teleconsultation,
    },
    {
      icon: <ShareIcon />,
      title: 'Réseau de soin',
      description: 'Analysez vos devis avec des spécialistes',
      itemAction: careNetwork,
    },
  ];

  return (
    <Page headerTitle="Services" headerRightIcon={<UserIcon />} testID="services-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {heading ? <ContractType title={heading.title} description={heading.description} /> : null}
        {entries.map((entry) => (
          <ListItem key={entry.title} item={entry} />
        ))}
      </ScrollView>
      <ErrorModal title={error.title} message={error.message} onClose={() => setError(NO_ERROR)} />
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING_SIZE.DEFAULT, paddingBottom: SPACING_SIZE.DEFAULT },
});
