// Android 11 and later answer "can open" only for the schemes an app declares it will look for. The client opens
// "tel:" (the hotline) and "http:"/"https:" (the update's download link), so it declares those three.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'http', 'https'];

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = new Set(
      intents.flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'])),
    );
    for (const scheme of SCHEMES) {
      if (declared.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    queries.intent = intents;
    manifest.queries = [queries];
    return mod;
  });
}

module.exports = withLinkQueries;
