/*
 * Keeps a log of downloads per device: rows are appended and read back in insertion order, through
 * statements prepared once in the constructor.
 */
import type { Db } from './database';

export type DownloadRow = {
  id: number;
  device_id: string;
  image_id: string;
  /**
   * Null when the download is logged without a picture name; the schema requires image_id but not
   * this.
   */
  picture_name: string | null;
  at: number;
};

export class DownloadStore {
  private readonly insert;
  private readonly ofDevice;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO downloads (device_id, image_id, picture_name, at) VALUES (?, ?, ?, ?)',
    );
    this.ofDevice = db.prepare('SELECT * FROM downloads WHERE device_id = ? ORDER BY id');
  }

  add(deviceId: string, imageId: string, pictureName: string | null, now: number): void {
    this.insert.run(deviceId, imageId, pictureName, now);
  }

  listOfDevice(deviceId: string): DownloadRow[] {
    return this.ofDevice.all(deviceId) as DownloadRow[];
  }
}
