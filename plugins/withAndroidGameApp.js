// Declares the app a game, which keeps Android 16 from ignoring the portrait lock on large
// screens, and lists the links the app asks about, without which Android 11 and later answer
// "cannot open" for the store app and for web pages.
const { withAndroidManifest } = require('expo/config-plugins');

const linkQueries = [
  { scheme: 'market', host: 'details' },
  { scheme: 'https' },
  { scheme: 'http' },
];

function viewIntent({ scheme, host }) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': scheme, ...(host ? { 'android:host': host } : {}) } }],
  };
}

function sameIntent(a, b) {
  return JSON.stringify(a.data) === JSON.stringify(b.data);
}

module.exports = function withAndroidGameApp(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const application = manifest.application?.[0];
    if (application) application.$['android:appCategory'] = 'game';

    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const link of linkQueries) {
      const intent = viewIntent(link);
      if (!queries.intent.some((existing) => sameIntent(existing, intent)))
        queries.intent.push(intent);
    }
    return mod;
  });
};
