import { randomBytes } from 'node:crypto';
import type { Db } from './database';

export type Phase = 'collecting' | 'queued' | 'training' | 'ready' | 'failed';

export type PackageRow = {
  seq: number;
  id: string;
  device_id: string;
  phase: Phase;
  gender: string | null;
  created_at: number;
  next_step_at: number | null;
  ready_at: number | null;
  draw_attempts: number;
};

export type PackageWithCount = PackageRow & { selfie_count: number };

const withCount = `SELECT p.*, (SELECT COUNT(*) FROM pictures s
    WHERE s.package_id = p.id AND s.kind = 'selfie') AS selfie_count FROM packages p`;

export class PackageStore {
  private readonly insert;
  private readonly owned;
  private readonly ofDevice;
  private readonly dueIn;
  private readonly ready;
  private readonly failedDrawing;
  private readonly setPhase;
  private readonly remove;
  private readonly readyOfDevice;
  private readonly byId;
  private readonly training;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO packages (id, device_id, phase, gender, created_at, next_step_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.owned = db.prepare(`${withCount} WHERE p.id = ? AND p.device_id = ?`);
    this.ofDevice = db.prepare(`${withCount} WHERE p.device_id = ? ORDER BY p.seq DESC`);
    this.dueIn = db.prepare(
      'SELECT * FROM packages WHERE phase = ? AND next_step_at <= ? ORDER BY next_step_at, seq',
    );
    // Only a package still on its way becomes ready: a deleted or finished one stays as it is.
    this.ready = db.prepare(
      `UPDATE packages SET phase = 'ready', next_step_at = NULL, ready_at = @at, draw_attempts = 0
       WHERE id = @id AND phase IN ('collecting', 'queued', 'training')`,
    );
    this.failedDrawing = db.prepare(
      `UPDATE packages SET draw_attempts = @attempts, next_step_at = @nextStepAt,
       phase = CASE WHEN @nextStepAt IS NULL THEN 'failed' ELSE phase END
       WHERE id = @id AND phase = 'training'`,
    );
    this.setPhase = db.prepare(
      `UPDATE packages SET phase = @phase, gender = COALESCE(@gender, gender),
       next_step_at = @nextStepAt, ready_at = @readyAt WHERE id = @id`,
    );
    this.remove = db.prepare('DELETE FROM packages WHERE id = ?');
    this.byId = db.prepare('SELECT * FROM packages WHERE id = ?');
    this.training = db.prepare(
      "SELECT * FROM packages WHERE phase IN ('queued', 'training') ORDER BY seq",
    );
    this.readyOfDevice = db.prepare(
      "SELECT COUNT(*) AS n FROM packages WHERE device_id = ? AND phase = 'ready'",
    );
  }

  create(deviceId: string, now: number, phase: Phase = 'collecting', gender?: string): string {
    const id = randomBytes(9).toString('base64url');
    this.insert.run(id, deviceId, phase, gender ?? null, now, null);
    return id;
  }

  /** The package only when it belongs to the device: other devices' packages do not exist here. */
  findOwned(id: string, deviceId: string): PackageWithCount | undefined {
    return this.owned.get(id, deviceId) as PackageWithCount | undefined;
  }

  /** For the timeline and the dev controls only: commands always go through findOwned. */
  findById(id: string): PackageRow | undefined {
    return this.byId.get(id) as PackageRow | undefined;
  }

  inTraining(deviceId?: string): PackageRow[] {
    const all = this.training.all() as PackageRow[];
    return deviceId === undefined ? all : all.filter((p) => p.device_id === deviceId);
  }

  listOfDevice(deviceId: string): PackageWithCount[] {
    return this.ofDevice.all(deviceId) as PackageWithCount[];
  }

  /** Packages of the phase whose next step is due by now, the earliest first. */
  due(phase: 'queued' | 'training', now: number): PackageRow[] {
    return this.dueIn.all(phase, now) as PackageRow[];
  }

  /** True when the package was on its way and is ready now. */
  markReady(id: string, at: number): boolean {
    return this.ready.run({ id, at }).changes === 1;
  }

  /** Counts a failed drawing: tried again at `nextStepAt`, or failed for good when it is null. */
  drawingFailed(id: string, attempts: number, nextStepAt: number | null): void {
    this.failedDrawing.run({ id, attempts, nextStepAt });
  }

  update(
    id: string,
    change: { phase: Phase; gender?: string; nextStepAt: number | null; readyAt?: number | null },
  ): void {
    this.setPhase.run({
      id,
      phase: change.phase,
      gender: change.gender ?? null,
      nextStepAt: change.nextStepAt,
      readyAt: change.readyAt ?? null,
    });
  }

  delete(id: string): void {
    this.remove.run(id);
  }

  readyCount(deviceId: string): number {
    return (this.readyOfDevice.get(deviceId) as { n: number }).n;
  }
}

/** Not one the client knows: its tile shows no status line and does nothing on a tap. */
export const failedStatus = '4';

/** The status code the client knows, from the phase and how many selfies there are. */
export function statusCode(pkg: PackageWithCount, selfieLimit: number): string {
  switch (pkg.phase) {
    case 'queued':
      return '1';
    case 'training':
      return '2';
    case 'ready':
      return '3';
    case 'failed':
      return failedStatus;
    case 'collecting':
      if (pkg.selfie_count === 0) return '-3';
      return pkg.selfie_count < selfieLimit ? '-1' : '-2';
  }
}
