/*
 * Tests lazyPart in two groups. The first settles loads by hand to check the spinner, preloading
 * and retrying. The second runs a small local HTTP server, because lazyPart asks the server
 * whether a script that failed to load is gone. The browser tab is an object that counts reloads,
 * and a reloaded tab is imitated by a new page object given the same map of marks.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test_utils/render';
import { type HostPage, lazyPart } from './lazy_part';

function Part({ name }: { name: string }) {
  return <Text>{`part ${name}`}</Text>;
}

/** A load that the test settles by hand, counting how often it was asked for. */
function heldLoad() {
  // settle does nothing until load has been called, and then belongs to the latest load only.
  const held = { calls: 0, settle: (_ok: boolean) => {} };
  const load = () => {
    held.calls += 1;
    return new Promise<typeof Part>((resolve, reject) => {
      // This error carries no request address, so lazyPart passes it on unchanged and does not ask
      // the server.
      held.settle = (ok) => (ok ? resolve(Part) : reject(new TypeError('Failed to fetch')));
    });
  };
  return { held, load };
}

// Puts back the console methods that single tests silence.
afterEach(() => jest.restoreAllMocks());

describe('lazyPart', () => {
  it('holds the place with a spinner until the code is there', async () => {
    const { held, load } = heldLoad();
    const Lazy = lazyPart(load);
    renderWithProviders(<Lazy name="a" />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await act(async () => held.settle(true));
    expect(await screen.findByText('part a')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('draws a preloaded part at once, without a spinner, and loads it only once', async () => {
    const { held, load } = heldLoad();
    const Lazy = lazyPart(load);
    const preloaded = Lazy.preload();
    // preload calls load before it first waits, so settle already belongs to that load here.
    held.settle(true);
    await preloaded;
    renderWithProviders(<Lazy name="b" />);
    // No waiting: the very first draw holds the part.
    expect(screen.getByText('part b')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The draw used the code kept by preload and did not call load again.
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
    // A failed load keeps nothing, so the part opened next has to start a load of its own.
    await expect(preloaded).rejects.toThrow('Failed to fetch');

    renderWithProviders(<Lazy name="c" />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await act(async () => held.settle(false));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await act(async () => held.settle(true));
    await waitFor(() => expect(screen.getByText('part c')).toBeTruthy());
    // One load for the preload, one for opening the part and one for the retry.
    expect(held.calls).toBe(3);
  });

  it('hands its own failed look the error and a retry that loads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { held, load } = heldLoad();
    const Lazy = lazyPart(load, {
      failed: (_, { error, retry }) => (
        <Text accessibilityRole="button" onPress={retry}>
          {`not loaded: ${(error as Error).message}`}
        </Text>
      ),
    });
    renderWithProviders(<Lazy name="d" />);
    await act(async () => held.settle(false));
    fireEvent.press(await screen.findByRole('button', { name: 'not loaded: Failed to fetch' }));
    await act(async () => held.settle(true));
    await waitFor(() => expect(screen.getByText('part d')).toBeTruthy());
    // One load for opening the part and one for the retry.
    expect(held.calls).toBe(2);
  });
});

/** The scripts of a web build, as its server has them after a newer build replaced them. */
let server: Server;
/**
 * Filled in by beforeAll, so it may be read only once the tests run, not while they are being
 * declared.
 */
let origin: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    // Only /kept.js exists; any other path answers 404, which lazyPart takes to mean that the
    // script was replaced. The status is all it reads.
    response.writeHead(request.url === '/kept.js' ? 200 : 404).end();
  });
  // Port 0 lets the system pick a free port, which is read back from the server below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** The loader's own failure for a script element that did not load, naming its address. */
function scriptFailure(script: string) {
  // Gives a load that fails anew on each call. The request field matters most: lazyPart reads the
  // script's address from it.
  return () =>
    Promise.reject(
      Object.assign(new Error(`Loading module ${script} failed.\n(error: ${script})`), {
        name: 'AsyncRequireError',
        type: 'error',
        request: script,
      }),
    );
}

/** A tab: its reloads counted, its marks in `kept` (which outlives a reload of the tab). */
function tab(kept: Map<string, string> | 'none' | 'refusing' = new Map()) {
  const reloads = { count: 0 };
  // lazyPart remembers its decisions per page object, so a new tab() starts with no memory, and
  // only the marks in `kept` carry over.
  const page: HostPage = {
    reload: () => (reloads.count += 1),
    marks: () =>
      kept === 'none'
        ? undefined
        : {
            // Reading gives null even when marks are refused, so the code gets as far as setItem,
            // and the throw there is what rules out the reload.
            getItem: (key) => (kept === 'refusing' ? null : (kept.get(key) ?? null)),
            setItem: (key, value) => {
              if (kept === 'refusing') throw new DOMException('refused', 'SecurityError');
              kept.set(key, value);
            },
          },
  };
  return { page, reloads };
}

describe('a part whose script is no longer on the server', () => {
  beforeEach(() => {
    // React and the debug log report the failed load; the screen is what is checked here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('reloads the tab onto the new build once, and says why when the reloaded tab asks for it again', async () => {
    const kept = new Map<string, string>();
    const gone = `${origin}/later_parts-old.js`;
    const first = tab(kept);
    const view = renderWithProviders(
      <>
        {[1, 2].map((n) => {
          // Each round makes a separate part on the same page object, so the second finds the
          // decision already taken for this script and shares it.
          const Lazy = lazyPart(scriptFailure(gone), {}, first.page);
          return <Lazy key={n} />;
        })}
      </>,
    );
    expect(await screen.findAllByLabelText('Loading the new version of the app')).toHaveLength(2);
    // Two screens asked for the same script: one reload.
    expect(first.reloads.count).toBe(1);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    view.unmount();

    // The reload brought back a page that still asks for the missing script.
    const again = tab(kept);
    // The mark left by the first tab names this same script, so the new page does not reload
    // itself again.
    const Lazy = lazyPart(scriptFailure(gone), {}, again.page);
    renderWithProviders(<Lazy />);
    expect(
      await screen.findByText(
        'A new version of the app is out, and this screen was part of the old one. Reload the page to go on.',
      ),
    ).toBeTruthy();
    expect(again.reloads.count).toBe(0);
    // The button calls the page's reload directly, whatever the mark says.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(again.reloads.count).toBe(1);

    // The next release replaces that tab's scripts in turn: it moves on by itself once more.
    const Next = lazyPart(scriptFailure(`${origin}/later_parts-new.js`), {}, again.page);
    renderWithProviders(<Next />);
    expect(await screen.findByLabelText('Loading the new version of the app')).toBeTruthy();
    // One reload came from the button and one is automatic: the mark names the old script, which
    // differs from the new one.
    expect(again.reloads.count).toBe(2);
  });

  it.each([
    ['keeps no marks', 'none'],
    ['refuses to keep a mark', 'refusing'],
  ] as const)('in a tab that %s, never reloads by itself but says why', async (_, kept) => {
    const { page, reloads } = tab(kept);
    const Lazy = lazyPart(scriptFailure(`${origin}/later_parts-old.js`), {}, page);
    renderWithProviders(<Lazy />);
    fireEvent.press(await screen.findByRole('button', { name: 'Reload' }));
    // The single reload is the one from the button just pressed; an automatic one would have made
    // it two.
    expect(reloads.count).toBe(1);
  });

  // The first script answers 200, so the original error is kept and gets the general words. The
  // second address gives no answer, which becomes a network error with its own words. The
  // addresses are functions because the origin is not known when this table is built.
  it.each([
    [
      'is still on the server',
      () => `${origin}/kept.js`,
      'Something went wrong. Please try again.',
    ],
    [
      'was not reached',
      () => 'http://127.0.0.1:9/later_parts-old.js',
      'Our service could not be reached. Please try again in a moment.',
    ],
  ])('whose script %s, is asked for again and never reloads the tab', async (_, script, words) => {
    const { page, reloads } = tab();
    const load = jest.fn(scriptFailure(script()));
    const Lazy = lazyPart(load, {}, page);
    renderWithProviders(<Lazy />);
    expect(await screen.findByText(words)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first call came from opening the part, the second from the retry.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(words)).toBeTruthy();
    expect(reloads.count).toBe(0);
  });
});
