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

/** The first message of an error answer's `errors` list, when it has one. */
export function firstErrorMessage(error: unknown): string {
  const data = (error as { data?: unknown } | undefined)?.data;
  const errors = (data as { errors?: unknown } | null | undefined)?.errors;
  return Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : '';
}

/** The `message` of an answer, when it carries a text one. */
export function answerMessage(answer: unknown): string {
  const message = (answer as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}
