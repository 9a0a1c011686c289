/*
 * Types the route parameters of the profile screens and gives them a navigation hook whose loose
 * ParamListBase typing accepts any route name.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { ContractRecord } from '../../ui/domain/contracts';

/** Route parameters of the profile screens. */
export type ProfileRouteParams = {
  DetailBeneficiare: { name: string; isCurrentUser?: boolean; relatedContracts?: ContractRecord[] };
};

export type ProfileNavigation = NavigationProp<ParamListBase>;

export function useProfileNavigation(): ProfileNavigation {
  return useNavigation<ProfileNavigation>();
}
