import { BOTTOM_TAB_PAGES, PRIVATE_PAGES, type AppNavigation } from '../../app/routes';

/**
 * Back to the Exchanges tab from a screen above the tabs, with its demands segment loaded again
 * so that the demand just sent is listed. The screens above the tabs are left.
 */
export function openExchangesAfterSending(navigation: AppNavigation, sentAt = Date.now()) {
  navigation.navigate(
    PRIVATE_PAGES.Root,
    {
      screen: BOTTOM_TAB_PAGES.Exchanges,
      params: { screen: PRIVATE_PAGES.Exchanges, params: { sentAt } },
    },
    { pop: true },
  );
}
