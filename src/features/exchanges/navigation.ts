import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { BOTTOM_TAB_PAGES, PRIVATE_PAGES } from '../../app/routes';
import type { DemandeRecord } from '../../ui/domain/records';

/** Route parameters of the exchanges screens. */
export type ExchangesRouteParams = {
  /** `sentAt`: a demand was just sent; the screen shows the demands segment, loaded again. */
  ExchangesHome: { sentAt?: number } | undefined;
  /** The whole record from a list; its id alone from a notice's link. */
  DetailDemande:
    { demande: DemandeRecord; demandId?: undefined } | { demande?: undefined; demandId: string };
  SendDemande: { object?: string };
};

export type ExchangesNavigation = NavigationProp<ParamListBase>;

export function useExchangesNavigation(): ExchangesNavigation {
  return useNavigation<ExchangesNavigation>();
}

/**
 * Back to the Exchanges tab from a screen above the tabs, with its demands segment loaded again
 * so that the demand just sent is listed. The screens above the tabs are left.
 */
export function openExchangesAfterSending(navigation: ExchangesNavigation, sentAt = Date.now()) {
  navigation.navigate(
    PRIVATE_PAGES.Root,
    {
      screen: BOTTOM_TAB_PAGES.Exchanges,
      params: { screen: PRIVATE_PAGES.Exchanges, params: { sentAt } },
    },
    { pop: true },
  );
}
