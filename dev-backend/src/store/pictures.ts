import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { PictureType } from '../pictures/formats';
import type { Db } from './database';

type PictureKind = 'selfie' | 'avatar' | 'generated';

export type PictureRow = {
  seq: number;
  name: string;
  mime: string;
  kind: PictureKind;
  device_id: string;
  package_id: string | null;
  client_id: string | null;
  prompt_id: number | null;
  created_at: number;
};

export type NewPicture = {
  kind: PictureKind;
  deviceId: string;
  packageId?: string;
  clientId?: string;
  promptId?: number;
};

// Names are made here and nowhere else, so a served name always comes from this pattern.
export const pictureNamePattern = /^[A-Za-z0-9_-]{22}\.(jpg|png|webp|avif|heic)$/;

/** Picture files in one folder, each with a row that says whose it is. */
export class PictureStore {
  private readonly insert;
  private readonly byName;
  private readonly byPackage;
  private readonly generatedOf;
  private readonly removeRow;

  constructor(
    private readonly db: Db,
    readonly dir: string,
  ) {
    mkdirSync(dir, { recursive: true });
    this.insert = db.prepare(
      `INSERT INTO pictures (name, mime, kind, device_id, package_id, client_id, prompt_id, created_at)
       VALUES (@name, @mime, @kind, @deviceId, @packageId, @clientId, @promptId, @createdAt)`,
    );
    this.byName = db.prepare('SELECT * FROM pictures WHERE name = ?');
    this.byPackage = db.prepare(
      'SELECT * FROM pictures WHERE package_id = ? AND kind = ? ORDER BY seq',
    );
    this.generatedOf = db.prepare(
      `SELECT * FROM pictures WHERE device_id = ? AND kind = 'generated'
       ORDER BY prompt_id DESC, seq`,
    );
    this.removeRow = db.prepare('DELETE FROM pictures WHERE seq = ?');
  }

  /** Writes the file first, so a row never points at a missing file. Null when the selfie id is taken. */
  save(bytes: Buffer, type: PictureType, meta: NewPicture, now: number): PictureRow | null {
    const name = `${randomBytes(16).toString('base64url')}.${type.ext}`;
    const path = join(this.dir, name);
    writeFileSync(path, bytes);
    try {
      this.record(name, type, meta, now);
    } catch (error) {
      rmSync(path, { force: true });
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
      throw error;
    }
    return this.find(name) ?? null;
  }

  /**
   * Writes the files of pictures that are recorded later, all in one transaction, with record().
   * Off the main thread, so drawings do not hold up requests. On an error none is left behind.
   */
  async writeFiles(pictures: { bytes: Buffer; type: PictureType }[]): Promise<string[]> {
    // The folder is made again if someone removed it while the server ran.
    await mkdir(this.dir, { recursive: true });
    const names = pictures.map((p) => `${randomBytes(16).toString('base64url')}.${p.type.ext}`);
    const writes = await Promise.allSettled(
      pictures.map((p, i) => writeFile(join(this.dir, names[i]), p.bytes)),
    );
    const failed = writes.find((w) => w.status === 'rejected');
    if (failed) {
      this.discardFiles(names);
      throw failed.reason;
    }
    return names;
  }

  /** The row of a file written by writeFiles(). */
  record(name: string, type: PictureType, meta: NewPicture, now: number): void {
    this.insert.run({
      name,
      mime: type.mime,
      kind: meta.kind,
      deviceId: meta.deviceId,
      packageId: meta.packageId ?? null,
      clientId: meta.clientId ?? null,
      promptId: meta.promptId ?? null,
      createdAt: now,
    });
  }

  /** Files written by writeFiles() whose rows were never recorded. */
  discardFiles(names: string[]): void {
    for (const name of names) rmSync(join(this.dir, name), { force: true });
  }

  find(name: string): PictureRow | undefined {
    return this.byName.get(name) as PictureRow | undefined;
  }

  ofPackage(packageId: string, kind: 'selfie' | 'avatar'): PictureRow[] {
    return this.byPackage.all(packageId, kind) as PictureRow[];
  }

  generatedOfDevice(deviceId: string): PictureRow[] {
    return this.generatedOf.all(deviceId) as PictureRow[];
  }

  /** The file of a stored row; the name comes from the database, never from a request. */
  fileOf(row: PictureRow): string {
    return join(this.dir, row.name);
  }

  remove(rows: PictureRow[]): void {
    const drop = this.db.transaction((list: PictureRow[]) => {
      for (const row of list) this.removeRow.run(row.seq);
    });
    drop(rows);
    for (const row of rows) rmSync(this.fileOf(row), { force: true });
  }
}
