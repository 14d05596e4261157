/*
 * Mounts real routes in an in-memory router and checks two rules of the page frame: where the back
 * button leads when there is no earlier page, and that the header, with the element at its end,
 * appears just when a title or back button is asked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from '@/ui/kit/Screen';

jest.mock('@/services/platform/haptics', () => ({ fireHaptic: jest.fn() }));

/**
 * Given up front because the provider draws its children once it has insets, and no native
 * measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Page({ name }: { name: string }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Screen title={name} back testID={`page-${name}`}>
        <Text>{name} body</Text>
      </Screen>
    </SafeAreaProvider>
  );
}

const ROUTES = {
  index: () => <Text>home</Text>,
  settings: () => <Page name="Settings" />,
};

describe('Screen back button', () => {
  it('replaces a page that opened the stack with the home page', async () => {
    // Starting at /settings leaves no page beneath it, so canGoBack() is false and the press takes
    // the replace('/') branch.
    const r = await renderRouter(ROUTES, { initialUrl: '/settings' });
    expect(r.getPathname()).toBe('/settings');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('has no header without title and back', async () => {
    await renderRouter(
      {
        index: () => (
          <SafeAreaProvider initialMetrics={METRICS}>
            <Screen right={<Text>extra</Text>}>
              <Text>plain</Text>
            </Screen>
          </SafeAreaProvider>
        ),
      },
      { initialUrl: '/' },
    );
    // Checked first, so that the two absences below cannot pass merely because the page failed to
    // draw.
    expect(screen.getByText('plain')).toBeTruthy();
    expect(screen.queryByText('extra')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
