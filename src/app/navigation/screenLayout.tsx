import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { AUTH_PAGES, BOTTOM_TAB_PAGES, PRIVATE_PAGES } from '../routes';
import { HiddenScreenGate } from './HiddenScreenGate';

interface LayoutArgs {
  children: ReactElement;
  route: RouteProp<ParamListBase>;
  navigation: { navigate: (...args: never[]) => void };
}

type Navigate = (name: string, params?: object) => void;

/**
 * Every signed-in screen: a crash shows the fallback, and "Retour à l'accueil" opens Home; hidden,
 * it takes no focus.
 */
export function signedInScreenLayout({ children, route, navigation }: LayoutArgs) {
  const navigate = navigation.navigate as unknown as Navigate;
  return (
    <ErrorBoundary
      where={route.name}
      onHome={() =>
        navigate(PRIVATE_PAGES.Root, {
          screen: BOTTOM_TAB_PAGES.Home,
          params: { screen: PRIVATE_PAGES.Main },
        })
      }
    >
      <HiddenScreenGate>{children}</HiddenScreenGate>
    </ErrorBoundary>
  );
}

/** Every sign-in screen: "Retour à l'accueil" opens the welcome screen; hidden, it takes no focus. */
export function signInScreenLayout({ children, route, navigation }: LayoutArgs) {
  const navigate = navigation.navigate as unknown as Navigate;
  return (
    <ErrorBoundary where={route.name} onHome={() => navigate(AUTH_PAGES.Login)}>
      <HiddenScreenGate>{children}</HiddenScreenGate>
    </ErrorBoundary>
  );
}

/** Each side as a whole, for a crash outside any one screen: only "Réessayer". */
export function sideLayout({ children, route }: Pick<LayoutArgs, 'children' | 'route'>) {
  return <ErrorBoundary where={route.name}>{children}</ErrorBoundary>;
}
