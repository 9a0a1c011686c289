import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';

import { afterSignIn } from './appLock';
import { authReducer, initialAuthState, type AuthState, type SessionToken } from './authState';
import { endSession, onSessionEnd } from './sessionEnd';
import { restoreToken, restoreTokenNow, writeToken } from './tokenStore';

export interface AuthContextValue extends AuthState {
  setToken: (token: SessionToken) => Promise<void>;
}

/** The session, handed by the root navigator to every screen below it; absent outside it. */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuthContext(): AuthContextValue | undefined {
  return useContext(AuthContext);
}

/**
 * The in-memory session: reads the stored record once (in the first render where the storage
 * answers at once, in the browser; else loading until it has answered), then follows `setToken`
 * and every end of the session. The state changes before the storage is touched, so the screen
 * switches at once.
 */
export function useSessionState(): AuthContextValue {
  const [restored] = useState(restoreTokenNow);
  const [state, dispatch] = useReducer(authReducer, restored ?? initialAuthState);

  useEffect(() => {
    if (restored) return;
    // The side chosen by the stored token is drawn as a transition: in slices, not one long task.
    // A record that cannot be read ends its session whole: whatever it kept goes with it.
    void restoreToken((action) => startTransition(() => dispatch(action))).then((readable) => {
      if (!readable) void endSession();
    });
  }, [restored]);

  useEffect(() => onSessionEnd(() => dispatch({ type: 'REMOVE_TOKEN' }), { first: true }), []);

  const setToken = useCallback(async (token: SessionToken) => {
    dispatch({ type: 'SET_TOKEN', token });
    await writeToken(token);
    void afterSignIn();
  }, []);

  return useMemo(() => ({ ...state, setToken }), [state, setToken]);
}
