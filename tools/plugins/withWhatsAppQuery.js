// Android 11+ hides other apps from this one unless the manifest names them: without these
// queries, the invite screen could never see WhatsApp and would always fall back to the share sheet.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withWhatsAppQuery(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const q = queries[0];
    q.package = [
      ...(q.package ?? []).filter((p) => !/^com\.whatsapp/.test(p.$['android:name'])),
      { $: { 'android:name': 'com.whatsapp' } },
      { $: { 'android:name': 'com.whatsapp.w4b' } },
    ];
    q.intent = [
      ...(q.intent ?? []),
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'whatsapp' } }],
      },
    ];
    return cfg;
  });
};
