// Release builds talk HTTPS only. Development builds may reach the local devservice over plain HTTP,
// which the debug manifest (merged only into debug builds) allows.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withCleartextInDebug(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
};
