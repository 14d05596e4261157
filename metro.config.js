const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The kit gallery build inlines EXPO_PUBLIC_KIT_GALLERY into the entry; keying the transform cache on
// it keeps a cached gallery entry out of the app's own build (and the other way round).
config.cacheVersion = `kit-gallery:${process.env.EXPO_PUBLIC_KIT_GALLERY === '1' ? 'on' : 'off'}`;

// Modules are evaluated when first used rather than all at start: the first screen no longer waits
// for every sheet, schema and screen the app can show later.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Bengali catalogs are imported as .po files and compiled as they are bundled.
config.transformer.babelTransformerPath = require.resolve('@lingui/metro-transformer/expo');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'po'];

module.exports = config;
