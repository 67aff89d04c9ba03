/*
 * Opens the database in the data directory and builds the stores around that one connection. The
 * resulting object is passed to the command handlers, which reach storage, settings and time
 * through it.
 */
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import type { FastifyBaseLogger } from 'fastify';
import { PushHub } from './dev/push_hub';
import { defaultSettings, mergeSettings, type Settings } from './settings';
import { openDatabase, type Db } from './store/database';
import { DeviceStore } from './store/devices';
import { DownloadStore } from './store/downloads';
import { PackageStore } from './store/packages';
import { PictureStore } from './store/pictures';
import { PromptStore } from './store/prompts';

/** Everything a command needs, made once per server. */
export type Context = {
  db: Db;
  devices: DeviceStore;
  packages: PackageStore;
  pictures: PictureStore;
  prompts: PromptStore;
  downloads: DownloadStore;
  pushes: PushHub;
  /**
   * Settings sit in a holder, and handlers read current on each call, so putting a new object
   * there takes effect without rebuilding the context.
   */
  settings: { current: Settings };
  /**
   * Handlers take the time from here and not from Date, so a clock passed in governs their stored
   * times. The values are milliseconds.
   */
  now: () => number;
  log: FastifyBaseLogger;
};

export function createContext(
  dataDir: string,
  settings: Partial<Settings> | undefined,
  clock: () => number,
  log: FastifyBaseLogger,
): Context {
  // Must come before the database is opened, which needs the directory. With recursive set, an
  // existing directory is no error.
  mkdirSync(dataDir, { recursive: true });
  const db = openDatabase(join(dataDir, 'backend.sqlite'));
  return {
    db,
    devices: new DeviceStore(db),
    packages: new PackageStore(db),
    pictures: new PictureStore(db, join(dataDir, 'pictures')),
    prompts: new PromptStore(db),
    downloads: new DownloadStore(db),
    pushes: new PushHub(),
    settings: { current: mergeSettings(defaultSettings, settings ?? {}) },
    now: clock,
    log,
  };
}
