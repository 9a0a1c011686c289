import { appOrigin } from '../platform/appOrigin';

/**
 * Deployment settings, fixed when the app is built.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each variable must be read with a
 * literal name. When a variable is absent the default points at the local sandbox: on the web,
 * the origin that served the page (the sandbox serves the build, the API and the identity server
 * on one address); on a phone, the sandbox's default loopback address.
 */
const SANDBOX_DEFAULT = 'http://127.0.0.1:8321';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const origin = appOrigin() ?? SANDBOX_DEFAULT;

export const settings = Object.freeze({
  /** Base address of the insurer's REST API; always ends with "/api". */
  API_URL: pick(process.env.EXPO_PUBLIC_API_URL, `${origin}/api`),
  /** Base address of the identity server; the issuer is `${KEYCLOAK_URI}/realms/${KEYCLOAK_REALM}`. */
  KEYCLOAK_URI: pick(process.env.EXPO_PUBLIC_KEYCLOAK_URI, origin),
  KEYCLOAK_REALM: pick(process.env.EXPO_PUBLIC_KEYCLOAK_REALM, 'Dorvel'),
  CLIENT_ID: pick(process.env.EXPO_PUBLIC_CLIENT_ID, 'Orvanel'),
  /** Return address of the sign-in: the app scheme on phones, the page's own /register on the web. */
  REDIRECT_URI: pick(
    process.env.EXPO_PUBLIC_REDIRECT_URI,
    appOrigin() ? `${appOrigin()}/register` : 'dorvel://register',
  ),
  /** Matomo HTTP tracking endpoint. */
  MATOMO_URL: pick(process.env.EXPO_PUBLIC_MATOMO_URL, `${origin}/matomo.php`),
  MATOMO_SITE_ID: 16,
  /** The app's page in the store, in the store's own scheme, then on its web site. */
  STORE_MARKET_URL: pick(
    process.env.EXPO_PUBLIC_STORE_MARKET_URL,
    'market://details?id=fr.dorvel.assurances',
  ),
  STORE_WEB_URL: pick(
    process.env.EXPO_PUBLIC_STORE_WEB_URL,
    `${origin}/store/fr.dorvel.assurances`,
  ),
  /** Web page of the insurer about cancelling a contract. */
  CANCELLATION_WEB_URL: pick(
    process.env.EXPO_PUBLIC_CANCELLATION_WEB_URL,
    `${origin}/resiliation`,
  ),
  /** Support line: dial form (international, for "tel:") and display form (national, by pairs). */
  SUPPORT_PHONE_DIAL: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE_DIAL, '+33140000000'),
  SUPPORT_PHONE_DISPLAY: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY, '01 40 00 00 00'),
  /** The insurer's postal address, on one line. */
  POSTAL_ADDRESS: pick(
    process.env.EXPO_PUBLIC_POSTAL_ADDRESS,
    'DORVEL Assurances, 12 rue des Lilas, 75011 Paris',
  ),
  /** Numbers printed on the tiers-payant card: tele-transmission (8 digits) and AMC (7 digits). */
  TELETRANSMISSION_NUMBER: pick(process.env.EXPO_PUBLIC_TELETRANSMISSION_NUMBER, '12345678'),
  AMC_NUMBER: pick(process.env.EXPO_PUBLIC_AMC_NUMBER, '1234567'),
});

export type Settings = typeof settings;
