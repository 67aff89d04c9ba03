/*
 * Runs the same cases against both forms of `useLoadState`, the browser one that draws changes as
 * transitions and the phone one that reads the store directly, so both must end with the same text
 * on screen. `Shown` draws the value or, without one, the kind of state. Loader changes are made
 * inside `act`, so their redraws are finished before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Loader } from './loader';
import { useLoadState as onPhones } from './use_load_state.native';
import { useLoadState as inBrowsers } from './use_load_state_transition';

function Shown({ loader, use }: { loader: Loader<string>; use: typeof inBrowsers }) {
  const state = use(loader);
  return <Text>{state.kind === 'ready' ? state.value : state.kind}</Text>;
}

/** A loader whose every request waits for the test to answer it. */
function heldLoader(initial?: string) {
  const answers: ((value: string) => void)[] = [];
  const loader = new Loader<string>({
    fetch: () => new Promise((resolve) => answers.push(resolve)),
    initial,
  });
  return { loader, answer: (index: number, value: string) => answers[index](value) };
}

describe.each([
  ['in a browser', inBrowsers],
  ['on a phone', onPhones],
])('useLoadState %s', (_, use) => {
  it('draws each change, and of quick changes the last', async () => {
    const { loader, answer } = heldLoader();
    render(<Shown loader={loader} use={use} />);
    expect(screen.getByText('pending')).toBeTruthy();
    await act(async () => {
      void loader.reload();
      answer(0, 'first');
    });
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => {
      void loader.reload();
      void loader.reload();
      // Indexes count all requests of this loader: 0 was answered above, so 1 and 2 are the two
      // reloads here. Request 1 is no longer the latest, and its later answer changes nothing.
      answer(2, 'second');
      answer(1, 'dropped');
    });
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('follows a new loader from its first draw', async () => {
    const first = heldLoader('one');
    const view = render(<Shown loader={first.loader} use={use} />);
    expect(screen.getByText('one')).toBeTruthy();
    const other = heldLoader('other');
    // The component stays mounted, so the browser hook still holds the first loader's state and
    // must not draw it for the new one.
    view.rerender(<Shown loader={other.loader} use={use} />);
    expect(screen.getByText('other')).toBeTruthy();
    // The loader left behind is no longer followed.
    await act(async () => {
      void first.loader.reload();
      first.answer(0, 'stale');
    });
    expect(screen.getByText('other')).toBeTruthy();
    await act(async () => {
      void other.loader.reload();
    });
    expect(screen.getByText('pending')).toBeTruthy();
  });
});
