// App entry. A build made with EXPO_PUBLIC_KIT_GALLERY=1 shows the widget gallery instead of the
// app, so the kit can be looked at in a browser without adding a route to the app.
if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { registerRootComponent } = require('expo');
  // The kit's texts are drawn in English, as the app's are before a language is chosen.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./services/language');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./ui/kit/gallery/Gallery').default);
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}
