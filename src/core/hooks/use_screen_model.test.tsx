/*
 * Checks that a screen draws with one model per mount, which is started once and stopped on
 * unmount. Each test's `setUp` gives a `Screen` whose factory records every probe in `made`, while
 * `drawn` takes the one handed back on each render; the tests compare the two lists and read the
 * probes' counts.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useScreenModel } from './use_screen_model';

/** Counts what was done to it; a stopped probe refuses to start again, as a real model would. */
class Probe {
  starts = 0;
  stops = 0;

  start(): void {
    if (this.stops > 0) throw new Error('started after it was stopped');
    this.starts += 1;
  }

  stop(): void {
    this.stops += 1;
  }

  get live(): boolean {
    return this.starts === 1 && this.stops === 0;
  }
}

function setUp() {
  const made: Probe[] = [];
  const drawn: Probe[] = [];
  function Screen() {
    drawn.push(
      useScreenModel(() => {
        const probe = new Probe();
        made.push(probe);
        return probe;
      }),
    );
    return null;
  }
  // `last` is a function because `drawn` grows with every render.
  return { made, drawn, Screen, last: () => drawn[drawn.length - 1] };
}

describe('useScreenModel', () => {
  it('starts the model once, hands back that model on every draw, and stops it on unmount', () => {
    const { made, drawn, Screen, last } = setUp();
    const view = render(<Screen />);
    view.rerender(<Screen />);

    expect(made).toHaveLength(1);
    // A set keeps objects by identity, so a second model among the draws would leave two entries.
    expect(new Set(drawn)).toEqual(new Set([made[0]]));
    expect(last().live).toBe(true);

    view.unmount();
    expect(made[0]).toMatchObject({ starts: 1, stops: 1 });
  });

  it('gives a remount a model of its own that works', () => {
    const { made, Screen, last } = setUp();
    render(<Screen />).unmount();
    render(<Screen />);

    expect(made).toHaveLength(2);
    expect(made[0]).toMatchObject({ starts: 1, stops: 1 });
    expect(last()).toBe(made[1]);
    expect(last().live).toBe(true);
  });

  it('under strict mode draws with a started model that is never a stopped one', () => {
    const { made, Screen, last } = setUp();
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );

    expect(last().live).toBe(true);
    // Each model was started at most once and every other one has been stopped.
    expect(made.filter((probe) => probe.starts > 1)).toEqual([]);
    expect(made.filter((probe) => probe.live)).toEqual([last()]);

    view.unmount();
    // A probe that was made but never started passes with 0 and 0; strict mode may make one, since
    // it runs state initialisers twice.
    expect(made.filter((probe) => probe.starts > probe.stops)).toEqual([]);
  });
});
