/*
 * Checks what `lazyPart` draws while a part's code is loading, once it is there, and after a load
 * failed. `heldLoad` supplies a load whose promise stays open until the test settles it, so each
 * of these states can be looked at without timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test_utils/render';
import { lazyPart } from './lazy_part';

/**
 * The name ends up in the text, which shows that props given to the lazy component reach the real
 * one.
 */
function Part({ name }: { name: string }) {
  return <Text>{`part ${name}`}</Text>;
}

/** A load that the test settles by hand, counting how often it was asked for. */
function heldLoad() {
  // `settle` does nothing until a load has been asked for; each load then replaces it, so it acts
  // on the latest promise only.
  const held = { calls: 0, settle: (_ok: boolean) => {} };
  const load = () => {
    held.calls += 1;
    return new Promise<typeof Part>((resolve, reject) => {
      held.settle = (ok) => (ok ? resolve(Part) : reject(new TypeError('Failed to fetch')));
    });
  };
  return { held, load };
}

afterEach(() => jest.restoreAllMocks());

describe('lazyPart', () => {
  it('holds the place with a spinner until the code is there', async () => {
    const { held, load } = heldLoad();
    const Lazy = lazyPart(load);
    renderWithProviders(<Lazy name="a" />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // The async `act` lets the promise settle and React redraw before the next line looks at the
    // screen.
    await act(async () => held.settle(true));
    expect(await screen.findByText('part a')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('draws a preloaded part at once, without a spinner, and loads it only once', async () => {
    const { held, load } = heldLoad();
    const Lazy = lazyPart(load);
    const preloaded = Lazy.preload();
    held.settle(true);
    await preloaded;
    renderWithProviders(<Lazy name="b" />);
    // No waiting: the very first draw holds the part.
    expect(screen.getByText('part b')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(held.calls).toBe(1);
  });

  it('after a failed preload, opening the part loads it again, and Try again after a failure', async () => {
    // React and the debug log report the failed load; the screen is what is checked here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { held, load } = heldLoad();
    const Lazy = lazyPart(load);
    const preloaded = Lazy.preload();
    held.settle(false);
    await expect(preloaded).rejects.toThrow('Failed to fetch');

    renderWithProviders(<Lazy name="c" />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await act(async () => held.settle(false));
    // The press has to lead to a new lazy component, because React keeps the error of one that was
    // rejected and would throw it again on the next draw.
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await act(async () => held.settle(true));
    await waitFor(() => expect(screen.getByText('part c')).toBeTruthy());
    expect(held.calls).toBe(3);
  });
});
