import { createContext, useCallback, useContext, useEffect, useMemo, useReducer } from 'react';

import {
  authReducer,
  deleteToken,
  initialAuthState,
  restoreToken,
  writeToken,
  type AuthState,
  type SessionToken,
} from './tokenStore';

export interface AuthContextValue extends AuthState {
  setToken: (token: SessionToken) => Promise<void>;
  removeToken: () => Promise<void>;
}

/** The session, handed by the root navigator to every screen below it; absent outside it. */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuthContext(): AuthContextValue | undefined {
  return useContext(AuthContext);
}

/**
 * The in-memory session: starts loading, reads the stored record once, then follows
 * `setToken` / `removeToken`. Both change the state before touching the storage so the
 * screen switches at once.
 */
export function useSessionState(): AuthContextValue {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);

  useEffect(() => {
    void restoreToken(dispatch);
  }, []);

  const setToken = useCallback(async (token: SessionToken) => {
    dispatch({ type: 'SET_TOKEN', token });
    await writeToken(token);
  }, []);

  const removeToken = useCallback(async () => {
    dispatch({ type: 'REMOVE_TOKEN' });
    await deleteToken();
  }, []);

  return useMemo(() => ({ ...state, setToken, removeToken }), [state, setToken, removeToken]);
}
