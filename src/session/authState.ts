/** The tokens the identity server issued to the member. */
export interface SessionToken {
  accessToken: string;
  refreshToken: string;
  /** Expiry of the access token, in milliseconds since 1970 UTC. */
  expirationTime?: number;
  /** Present after sign-in only; a renewed record has none. */
  idToken?: string;
}

/** The session as the root navigator sees it: still being read, then held or not. */
export interface AuthState {
  isLoading: boolean;
  token: SessionToken | null;
}

export type AuthAction =
  | { type: 'RESTORE_TOKEN'; token: SessionToken | null }
  | { type: 'SET_TOKEN'; token: SessionToken }
  | { type: 'REMOVE_TOKEN' };

export const initialAuthState: AuthState = { isLoading: true, token: null };

export function authReducer(state: AuthState, action: AuthAction | { type: string }): AuthState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
    case 'SET_TOKEN':
      return { token: (action as { token: SessionToken | null }).token ?? null, isLoading: false };
    case 'REMOVE_TOKEN':
      return { token: null, isLoading: false };
    default:
      return state;
  }
}
