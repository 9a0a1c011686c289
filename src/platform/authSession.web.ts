import type { AuthDiscoveryDocument, AuthRequest, AuthRequestPromptOptions, AuthSessionResult } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

/**
 * On the web the authentication browser session is a popup window. The identity server sends
 * it back to the app's own /register page; the app that loads in the popup hands the address to
 * the window that opened it (`completeAuthRedirect`), which then closes the popup.
 */
const POPUP = { width: 500, height: 700 };
const PROMPT_OPTIONS: AuthRequestPromptOptions = { windowFeatures: POPUP };
const SESSION_OPTIONS: WebBrowser.AuthSessionOpenOptions = { windowFeatures: POPUP };

/** Runs an authorization request in a popup; its outcome, with the return address. */
export function promptAuthorization(request: AuthRequest, discovery: AuthDiscoveryDocument): Promise<AuthSessionResult> {
  return request.promptAsync(discovery, PROMPT_OPTIONS);
}

/** Opens an identity-server page in a popup; ends on `returnUrl` ("success" with the address) or when closed. */
export function openAuthSession(url: string, returnUrl: string): Promise<WebBrowser.WebBrowserAuthSessionResult> {
  return WebBrowser.openAuthSessionAsync(url, returnUrl, SESSION_OPTIONS);
}

/**
 * Runs once when the app starts, before anything is drawn. When this window is the popup of a
 * sign-in that has just come back to the app, it hands the address to the window that opened
 * it and gives true: the opener closes the popup, so nothing needs to be shown in it.
 */
export function completeAuthRedirect(): boolean {
  if (typeof window === 'undefined' || !window.opener) return false;
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}
