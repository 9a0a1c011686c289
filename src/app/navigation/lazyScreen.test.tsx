/*
 * Exercises lazyScreen through its three paths: load on first showing, load ahead, and load again
 * after a failure. Each test makes its own screen, because the loaded component is kept per
 * lazyScreen call, and counts the calls to load.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

let logged: jest.SpyInstance;
// React logs errors that a boundary catches; the mock keeps the expected failure out of the test
// output.
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('lazyScreen', () => {
  it('shows the loader, then the screen with its props; loaded once, later shown at once', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);

    const first = render(<Screen name="Claire" />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('Bonjour Claire')).toBeTruthy();
    first.unmount();

    // A new mount starts its state from the component already loaded, so the text is found
    // synchronously, without awaiting.
    render(<Screen name="Julien" />);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Bonjour Julien')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads ahead with preload, sharing the one load with the screen', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    // The second call gets the promise kept by the first, so load still runs once.
    await Screen.preload();

    render(<Screen name="Claire" />);
    expect(screen.getByText('Bonjour Claire')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load reaches the error boundary, and the next showing loads again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('bundle introuvable'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);

    const first = render(
      <ErrorBoundary where="Private">
        <Screen name="Claire" />
      </ErrorBoundary>,
    );
    expect(await screen.findByTestId('error-boundary')).toBeTruthy();
    first.unmount();

    // The failure is held by the unmounted instance and the rejected promise was dropped, so this
    // mount calls load a second time.
    render(<Screen name="Claire" />);
    expect(await screen.findByText('Bonjour Claire')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
