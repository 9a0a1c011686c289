import { AUTH_PAGES, BOTTOM_TAB_PAGES, PRIVATE_PAGES, type AppNavigation } from './routes';
import type { ContractRecord } from '../ui/domain/contracts';

/*
 * The route parameters are checked by `tsc` (the test command's types step): each line marked
 * `@ts-expect-error` must fail to compile, and would be reported as an unused directive if the
 * param lists let it through.
 */
function navigations(navigation: AppNavigation, contract: ContractRecord) {
  navigation.navigate(PRIVATE_PAGES.DetailContract, { contract });
  navigation.navigate(PRIVATE_PAGES.BankInfo);
  navigation.navigate(PRIVATE_PAGES.Profil, undefined, { pop: true });
  navigation.navigate(PRIVATE_PAGES.Root, {
    screen: BOTTOM_TAB_PAGES.Exchanges,
    params: { screen: PRIVATE_PAGES.Exchanges, params: { sentAt: 1 } },
  });
  navigation.navigate(AUTH_PAGES.CreatePassword, { token: 'abc' });

  // @ts-expect-error The contract's detail is shown from the contract itself.
  navigation.navigate(PRIVATE_PAGES.DetailContract);
  // @ts-expect-error A demand's detail takes the whole demand, not its number.
  navigation.navigate(PRIVATE_PAGES.DetailDemande, { id: 1 });
  // @ts-expect-error The cancellation takes a contract record, not its number.
  navigation.navigate(PRIVATE_PAGES.Resiliation, { contract: 'DS-1' });
  // @ts-expect-error A screen that takes no parameters is given none.
  navigation.navigate(PRIVATE_PAGES.CarteTp, { contract });
  // @ts-expect-error Only the routes of the tables exist.
  navigation.navigate('DetailContrat', { contract });
  navigation.navigate(PRIVATE_PAGES.Root, {
    screen: BOTTOM_TAB_PAGES.Home,
    // @ts-expect-error A nested screen is one of its navigator's routes.
    params: { screen: PRIVATE_PAGES.DetailContract },
  });
}

describe('route parameters', () => {
  it('reach navigate() as given', () => {
    const calls: unknown[][] = [];
    const navigation = {
      navigate: (...args: unknown[]) => calls.push(args),
    } as unknown as AppNavigation;
    const contract = { contractNumber: 'DS-1' };
    navigations(navigation, contract);
    expect(calls[0]).toEqual([PRIVATE_PAGES.DetailContract, { contract }]);
    expect(calls).toHaveLength(11);
  });
});
