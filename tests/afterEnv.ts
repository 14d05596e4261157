// Routes load their screens lazily; every test starts with them loaded, as an app that has been
// open a moment has them, so a first render draws the screen and not the blank stand-in. Read
// late, after the test file's own mocks and imports, so it sees the screens that file loaded.
beforeAll(async () => {
  const loaders = jest.requireActual<typeof import('@/ui/shell/screenLoaders')>(
    '@/ui/shell/screenLoaders',
  );
  await loaders.preloadScreens();
});
