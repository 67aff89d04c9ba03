import { webDeviceInfoBinding } from './web_device_info_binding';

const withTemporal = (temporal: unknown) => {
  Object.defineProperty(globalThis, 'Temporal', { value: temporal, configurable: true });
};

afterEach(() => {
  delete (globalThis as { Temporal?: unknown }).Temporal;
});

describe('the web time zone', () => {
  const formatterZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it.each([
    ['Temporal names it', { Now: { timeZoneId: () => 'Europe/Vienna' } }, 'Europe/Vienna'],
    ['no Temporal: the date formatter names it', undefined, formatterZone],
    ['a Temporal without the clock query: the formatter', { Now: {} }, formatterZone],
  ])('%s', async (_case, temporal, zone) => {
    withTemporal(temporal);
    await expect(webDeviceInfoBinding.timeZone()).resolves.toBe(zone);
  });
});
