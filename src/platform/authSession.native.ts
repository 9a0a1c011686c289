import type { AuthDiscoveryDocument, AuthRequest, AuthRequestPromptOptions, AuthSessionResult } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

/**
 * The phone's authentication browser session (Custom Tabs on Android, ASWebAuthenticationSession
 * on iOS): it opens an address and ends when the browser reaches the app's return address.
 * On Android it shows in the list of recent applications, so the member can switch away and
 * come back to it.
 */
const PROMPT_OPTIONS: AuthRequestPromptOptions = { showInRecents: true };
const SESSION_OPTIONS: WebBrowser.AuthSessionOpenOptions = { showInRecents: true };

/** Runs an authorization request in the browser session; its outcome, with the return address. */
export function promptAuthorization(request: AuthRequest, discovery: AuthDiscoveryDocument): Promise<AuthSessionResult> {
  return request.promptAsync(discovery, PROMPT_OPTIONS);
}

/** Opens an identity-server page; ends on `returnUrl` ("success" with the address) or when closed. */
export function openAuthSession(url: string, returnUrl: string): Promise<WebBrowser.WebBrowserAuthSessionResult> {
  return WebBrowser.openAuthSessionAsync(url, returnUrl, SESSION_OPTIONS);
}

/** Phones come back through the app's URL scheme: there is no redirect page to complete. */
export function completeAuthRedirect(): boolean {
  return false;
}
