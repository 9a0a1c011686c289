import { useEffect } from 'react';
import type { Persistor } from 'redux-persist';

import { noteAskedAhead } from '../../api/askedAhead';
import { DemandesServices } from '../../api/DemandesServices';
import { MembersServices } from '../../api/MembersServices';
import { RepaymentsServices } from '../../api/RepaymentsServices';
import { LATEST_DEMANDS, latestRepayments } from '../../features/home/latest';
import { currentPath } from '../../platform/currentPath';
import { isTokenAboutToExpire } from '../../session/tokenRenewal';
import { hasAccessToken, restoreTokenNow } from '../../session/tokenStore';
import { useAppDispatch } from '../../store/hooks';
import type { AppDispatch, AppStore } from '../../store/makeStore';

type Release = () => void;

/** The member's number in the member's record, when it has one. */
function memberNumberOf(record: unknown): string | undefined {
  const value = (record as { memberNumber?: unknown } | null | undefined)?.memberNumber;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Whether the app was opened on Home: the site's root, or a phone app's first screen. */
function opensOnHome(): boolean {
  const path = currentPath();
  return path === '/' || path === '';
}

/**
 * Asks for what the signed-in side first shows: the member and, when the app opens on Home,
 * Home's latest demands and, as soon as the member's number is known, its latest repayments,
 * with the same arguments as Home's. The signed-in side finds the requests under way, or
 * answered, and sends nothing more. Gives back the release of these requests' subscriptions.
 */
function askAhead(dispatch: AppDispatch): Release {
  let held = true;
  const requests: Array<{ requestId: string; unsubscribe(): void }> = [];
  const ask = <R extends (typeof requests)[number]>(request: R): R => {
    noteAskedAhead(request);
    requests.push(request);
    return request;
  };
  const member = ask(dispatch(MembersServices.endpoints.getMembers.initiate(undefined)));
  if (opensOnHome()) {
    ask(dispatch(DemandesServices.endpoints.getDemands.initiate(LATEST_DEMANDS)));
    void member.then(({ data }) => {
      const memberNumber = memberNumberOf(data);
      if (!held || memberNumber === undefined) return;
      const repayments = RepaymentsServices.endpoints.getRepayments;
      ask(dispatch(repayments.initiate(latestRepayments(memberNumber))));
    });
  }
  return () => {
    held = false;
    for (const request of requests) request.unsubscribe();
  };
}

/** The requests the start asked for before the first render, until the root component takes them. */
let early: Release | null = null;
/** Set once the root component has taken over: from then on the start asks for nothing. */
let rootActive = false;

/**
 * Called by the start, where the tab's storage answers at once: with a session held whose token
 * is not about to expire, and once the saved member is restored without a sign-out under way,
 * the requests are sent while the start's code still runs instead of after its first render.
 */
export function askAheadAtStart(store: AppStore, persistor: Persistor): void {
  const session = restoreTokenNow();
  const token = session?.token;
  if (!hasAccessToken(token) || isTokenAboutToExpire(token?.expirationTime)) return;
  const ask = () => {
    if (rootActive || early || store.getState().currentUser.shouldLogout) return;
    early = askAhead(store.dispatch);
  };
  if (persistor.getState().bootstrapped) {
    ask();
    return;
  }
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    ask();
  });
}

/**
 * While `active` (a session held and no sign-out under way), keeps the requests of `askAhead`
 * asked for: those of the start, taken over as they stand (asking again would send a failed one
 * twice), or its own. The start's are let go when they are no longer wanted.
 */
export function useMemberAhead(active: boolean): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    rootActive = true;
    const taken = early;
    early = null;
    if (!active) {
      taken?.();
      return;
    }
    return taken ?? askAhead(dispatch);
  }, [active, dispatch]);
}
