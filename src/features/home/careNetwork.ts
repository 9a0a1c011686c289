/** The care network attached to the member's contract (`typeService` of the health service). */
export enum EContractState {
  SANTE = 'SANTECLAIR',
  ITELIS = 'ITELIS',
  CARTE_BLANCHE = 'CARTEBLANCHE',
  KALIVIA = 'KALIVIA',
  KALIXIA = 'KALIXIA',
}

export interface NetworkHeading {
  title: string;
  description?: string;
}

const HEADINGS: Record<string, NetworkHeading> = {
  [EContractState.SANTE]: {
    title: 'Santé clair',
    description: 'Les services liés à votre contrat \navec santé clair',
  },
  [EContractState.ITELIS]: {
    title: 'Itélys',
    description: 'Les services liés à votre contrat \navec itélys',
  },
  [EContractState.CARTE_BLANCHE]: { title: 'Vos Services' },
  [EContractState.KALIXIA]: {
    title: 'Kalixia',
    description: 'Les services liés à votre contrat \navec kalixia',
  },
};

/** The heading of the Services screen for a network; none for Kalivia or an unknown code. */
export function networkHeading(typeService: unknown): NetworkHeading | undefined {
  return typeof typeService === 'string' && Object.hasOwn(HEADINGS, typeService)
    ? HEADINGS[typeService]
    : undefined;
}

/** Networks whose own address is the care-network link; every other code asks Carte Blanche. */
const OWN_LINK: readonly string[] = [
  EContractState.SANTE,
  EContractState.ITELIS,
  EContractState.KALIVIA,
  EContractState.KALIXIA,
];

export interface HealthService {
  linkService?: string;
  typeService?: string;
}

/** The health-service answer, if it is one. */
export function healthService(answer: unknown): HealthService | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { linkService, typeService } = answer as Record<string, unknown>;
  return {
    linkService: typeof linkService === 'string' ? linkService : undefined,
    typeService: typeof typeService === 'string' ? typeService : undefined,
  };
}

export const CARE_NETWORK_ERROR = {
  title: 'Erreur',
  message:
    "Impossible d'utiliser le réseau de soins pour localiser un praticien.\nVeuillez ré-essayer plus tard.",
} as const;

export type CareNetworkStep =
  { kind: 'error'; title: string; message: string } | { kind: 'open'; url: string };

/**
 * The address the care-network entry opens: the network's own link, or the Carte Blanche link
 * for the other codes. Without the health-service answer or its link there is nothing to open,
 * whatever the network, and the member is told so.
 */
export async function careNetworkAddress(
  health: HealthService | undefined,
  carteBlancheLink: () => Promise<unknown>,
): Promise<CareNetworkStep> {
  if (!health?.linkService) return { kind: 'error', ...CARE_NETWORK_ERROR };
  if (health.typeService !== undefined && OWN_LINK.includes(health.typeService)) {
    return { kind: 'open', url: health.linkService };
  }
  const link = await carteBlancheLink();
  return { kind: 'open', url: typeof link === 'string' ? link : '' };
}
