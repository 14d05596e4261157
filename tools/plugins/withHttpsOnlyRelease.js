// Release builds talk HTTPS only. Debug builds may still reach the local devservice over plain HTTP:
// the debug manifest of the generated project (merged into debug builds only) allows it there.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withHttpsOnlyRelease(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
};
