/**
 * Android 11 and later only answer "can this address be opened?" for the kinds of address an
 * app declares. The app opens web pages (partner services, the store's web page), "tel:"
 * links, the store itself ("market:") and e-mail links: declare them in the manifest.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'http', 'tel', 'market', 'mailto'];

function withOpenableSchemes(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': scheme === 'tel' ? 'android.intent.action.DIAL' : 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = manifest.queries ?? [];
    queries.push({ intent: intents });
    manifest.queries = queries;
    return mod;
  });
}

module.exports = withOpenableSchemes;
