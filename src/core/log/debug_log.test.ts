/*
 * Runs `debugLog` as both kinds of build by switching the global `__DEV__`, with `console.log`
 * replaced by a spy. The flag is read on each call, so setting it inside a case is enough; it is
 * restored, and the recorded calls cleared, after each one.
 */
import { debugLog } from './debug_log';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const globals = globalThis as { __DEV__?: boolean };
const wasDev = globals.__DEV__;

afterEach(() => {
  globals.__DEV__ = wasDev;
  log.mockClear();
});

describe('debugLog', () => {
  it('writes the parts, or the built line, in a development build', () => {
    globals.__DEV__ = true;
    const error = new Error('boom');
    debugLog('Start-up failed ', error);
    debugLog(() => 'API Request URL ' + 'Init' + ' DATA ' + '{}');
    expect(log.mock.calls).toEqual([['Start-up failed ', error], ['API Request URL Init DATA {}']]);
  });

  it('writes nothing and builds no line in a production build', () => {
    globals.__DEV__ = false;
    const build = jest.fn(() => 'x'.repeat(1_000_000));
    debugLog(build);
    debugLog('worked Analytics ', 'Home');
    expect(build).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
