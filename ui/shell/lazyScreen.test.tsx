/*
 * Checks what a route made by lazyScreen draws while its code is loading, after it arrives and
 * after it fails, and how opening it shares a fetch with loading ahead. Each test passes its own
 * load function, so it decides when the code arrives or fails, then mounts the route and reads the
 * screen. Loads started outside the page go through the loader registered for that screen, which
 * uses the same pending promise and loaded result as the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { renderScreen, settle } from '@/tests/render';
import { lazyScreen } from '@/ui/shell/lazyScreen';
import { preloadScreens, screenLoaderOf, screensLoading } from '@/ui/shell/screenLoaders';

/**
 * Keeps its text in its own state, so a remount would empty the field and reveal itself.
 */
function Draft() {
  const [text, setText] = useState('');
  return <TextInput testID="draft" value={text} onChangeText={setText} />;
}

function Ready() {
  return <Text>the screen</Text>;
}

const open = async (route: React.ComponentType) =>
  await renderScreen({ routes: { page: route }, url: '/page' });

describe('a lazily loaded screen', () => {
  it('draws a blank page until its code arrives, then the screen', async () => {
    let arrive!: () => void;
    // The executor runs at once, so `arrive` is set before the page opens, and the code stays
    // outstanding until the test calls it.
    const code = new Promise<React.ComponentType>((res) => (arrive = () => res(Ready)));
    const Page = lazyScreen(() => code);
    await open(Page);
    await settle(10);
    expect(screen.queryByText('the screen')).toBeNull();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    arrive();
    await settle(10);
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('offers "Try again" when the code cannot be fetched, and the retry opens the screen', async () => {
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Ready);
    await open(lazyScreen(load));
    await settle(10);
    expect(screen.getByText("Couldn't open this screen")).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    expect(screen.getByTestId('screen-back')).toBeTruthy();

    // Retrying clears the failed view and bumps the attempt, which reruns the loading effect. The
    // rejected promise was dropped, so load is called a second time.
    fireEvent.press(screen.getByTestId('screen-load-failed-retry'));
    await settle(10);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a tab that fails has no back button', async () => {
    await open(lazyScreen(() => Promise.reject(new Error('offline')), { tab: true }));
    await settle(10);
    expect(screen.getByText("Couldn't open this screen")).toBeTruthy();
    expect(screen.queryByTestId('screen-back')).toBeNull();
  });

  it('once preloaded draws at once, and a preload while open keeps what was typed', async () => {
    const Page = lazyScreen(async () => Draft);
    await open(Page);
    await settle(10);
    fireEvent.changeText(screen.getByTestId('draft'), 'RAFI');
    await preloadScreens();
    await settle(10);
    // The open page holds its view in state from when it loaded, so preloading leaves the same
    // component mounted with its text.
    expect(screen.getByTestId('draft').props.value).toBe('RAFI');

    // Creating the route registers its loader, so it has to exist before the preload that is meant
    // to cover it.
    const Later = lazyScreen(async () => Ready);
    await preloadScreens();
    await open(Later);
    // No settling before this check: the loaded component is picked up in the first render, with
    // no blank page in between.
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('opened while its code is being fetched ahead, waits for that same fetch', async () => {
    let arrive!: () => void;
    const load = jest.fn(
      () => new Promise<React.ComponentType>((res) => (arrive = () => res(Ready))),
    );
    const Page = lazyScreen(load);
    // Starts the fetch without mounting anything; `arrive` gets its value here, when load is first
    // called.
    const ahead = screenLoaderOf(Page)!();
    expect(screensLoading()).toBe(true);
    await open(Page);
    await settle(10);
    expect(load).toHaveBeenCalledTimes(1);
    // The page is mounted and waiting on this promise, so its state update has to happen inside
    // act.
    await act(async () => {
      arrive();
      await ahead;
    });
    await settle(10);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screensLoading()).toBe(false);
    // Once the code is in, the loader answers with the kept component and load stays at one call.
    await screenLoaderOf(Page)!();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch ahead that failed is asked again when the screen is opened', async () => {
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Ready);
    const Page = lazyScreen(load);
    // The loader passes the failure on to its caller but also forgets the failed promise; keeping
    // it would make the later open fail with the same error.
    await expect(screenLoaderOf(Page)!()).rejects.toThrow('Loading chunk failed');
    expect(screensLoading()).toBe(false);
    await open(Page);
    await settle(10);
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
