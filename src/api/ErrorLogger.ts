import { isRejectedWithValue, type Middleware } from '@reduxjs/toolkit';

import { setIsServerDown } from '../store/configSlice';
import { logoutUser } from '../store/currentUserSlice';
import { sessionHeld } from '../session/tokenStore';
import { showToast } from '../ui/ToastConfig';
import { readFailures, type ApiFailure } from './failure';

export const ErrorTexts = {
  serverError: 'Il y a eu une erreur technique sur le serveur',
  sessionExpired: 'Votre session a expiré, Veuillez vous reconnecter',
  forbidden: "Vous n'êtes pas autorisé!",
  noAnswer: 'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
  maybeSent:
    "L'envoi n'a peut-être pas abouti : vérifiez dans Mes échanges avant de renvoyer.",
  tooManyAttempts: 'Trop de tentatives. Réessayez dans quelques minutes.',
  offlineAction:
    'Hors connexion : cette action nécessite une connexion internet. Ce que vous avez saisi est conservé.',
  offlineRequest: 'Hors connexion : cette action nécessite une connexion internet.',
} as const;

/** The request behind an outcome: a query or a mutation, and how a query was subscribed. */
interface RequestArg {
  endpointName?: unknown;
  type?: unknown;
  subscriptionOptions?: { refetchOnReconnect?: unknown };
}

type Dispatch = (
  action: ReturnType<typeof logoutUser> | ReturnType<typeof setIsServerDown>,
) => unknown;

function react(failure: ApiFailure, dispatch: Dispatch, request: RequestArg | undefined): void {
  switch (failure.kind) {
    case 'offline':
      // Nothing was sent. A screen's own reads say nothing more than the offline banner does;
      // an action tells the member that it needs the network, on the screen that keeps what
      // they entered, and so does a read the member asked for: an endpoint marked as asked by
      // the member's press (a partner's address, a download, a search), or a query subscribed
      // not to be asked again when the network returns (a later page).
      if (request?.type === 'mutation') {
        showToast(ErrorTexts.offlineAction, { position: 'bottom' });
      } else if (
        failure.askedByMember ||
        request?.subscriptionOptions?.refetchOnReconnect === false
      ) {
        showToast(ErrorTexts.offlineRequest, { position: 'bottom' });
      }
      break;
    case 'serverError':
      showToast(ErrorTexts.serverError, { position: 'bottom' });
      break;
    case 'noAnswer':
      // Nothing says the session is over: the member keeps it and can try again. A sending
      // whose answer was lost may have been recorded all the same: sending it again blindly
      // could record it twice.
      showToast(request?.type === 'mutation' ? ErrorTexts.maybeSent : ErrorTexts.noAnswer, {
        position: 'bottom',
      });
      break;
    case 'unauthorised':
    case 'renewalRefused':
      // Before sign-in (the version check, the registration) there is no session to expire.
      if (!sessionHeld()) break;
      showToast(ErrorTexts.sessionExpired, { position: 'bottom' });
      dispatch(logoutUser());
      break;
    case 'forbidden':
      showToast(ErrorTexts.forbidden, { position: 'bottom' });
      // Only a session can be ended: a flag raised without one would end the next sign-in.
      if (sessionHeld()) dispatch(logoutUser());
      break;
    case 'maintenance':
      dispatch(setIsServerDown(true));
      break;
    case 'businessErrors':
      showToast(failure.text, { position: 'top' });
      break;
    case 'unexplained':
      // A read's screen shows its own failed load; a sending has only this to say it failed.
      if (request?.type !== 'mutation') break;
      showToast(failure.status === 429 ? ErrorTexts.tooManyAttempts : ErrorTexts.serverError, {
        position: 'bottom',
      });
      break;
  }
}

/**
 * The one error policy of every service: each failed request is turned into toasts, the sign-out
 * flag or the maintenance flag; the error result then goes on to the cache and the caller as it is.
 */
export const ErrorLogger: Middleware = (store) => (next) => (action) => {
  if (isRejectedWithValue(action)) {
    // Requests of the services only: their thunks name the endpoint that made them.
    const arg = (action.meta as { arg?: RequestArg }).arg;
    const endpointName = arg?.endpointName;
    if (typeof endpointName === 'string') {
      for (const failure of readFailures(action.payload, endpointName))
        react(failure, store.dispatch, arg);
    }
  }
  return next(action);
};
