/*
 * Stores text prompts and tracks each one from waiting to done or failed. A prompt waits while
 * done_at and failed_at are both null; dueBy picks the waiting ones whose due_at has come, and
 * markDone or drawingFailed then records the outcome. A failed drawing with a new time stays in
 * the waiting set, so the same query finds it again.
 */
import type { Db } from './database';

export type PromptRow = {
  id: number;
  device_id: string;
  prompt: string;
  created_at: number;
  due_at: number;
  done_at: number | null;
  draw_attempts: number;
  failed_at: number | null;
};

export class PromptStore {
  private readonly insert;
  private readonly due;
  private readonly done;
  private readonly ofDevice;
  private readonly waitingAll;
  private readonly failedDrawing;
  private readonly byId;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO prompts (device_id, prompt, created_at, due_at) VALUES (?, ?, ?, ?)',
    );
    this.due = db.prepare(
      `SELECT * FROM prompts WHERE done_at IS NULL AND failed_at IS NULL AND due_at <= ?
       ORDER BY due_at, id`,
    );
    // The done_at condition lets one call win: a second markDone for the same id changes no row,
    // returns false and keeps the first time.
    this.done = db.prepare('UPDATE prompts SET done_at = ? WHERE id = ? AND done_at IS NULL');
    this.ofDevice = db.prepare('SELECT * FROM prompts WHERE device_id = ? ORDER BY id DESC');
    this.waitingAll = db.prepare(
      'SELECT * FROM prompts WHERE done_at IS NULL AND failed_at IS NULL ORDER BY id',
    );
    this.byId = db.prepare('SELECT * FROM prompts WHERE id = ?');
    // With dueAt 9000 the prompt moves to that time and failed_at is cleared, so dueBy(8999) skips
    // it and dueBy(9000) returns it. With null, due_at stays as it was and failed_at becomes now,
    // which takes the prompt out of both waiting queries.
    this.failedDrawing = db.prepare(
      `UPDATE prompts SET draw_attempts = @attempts, due_at = COALESCE(@dueAt, due_at),
       failed_at = CASE WHEN @dueAt IS NULL THEN @now ELSE NULL END WHERE id = @id`,
    );
  }

  add(deviceId: string, prompt: string, now: number, dueAt: number): number {
    // better-sqlite3 types the row id as number or bigint, hence the conversion; draw_attempts
    // starts at its column default 0.
    return Number(this.insert.run(deviceId, prompt, now, dueAt).lastInsertRowid);
  }

  find(id: number): PromptRow | undefined {
    return this.byId.get(id) as PromptRow | undefined;
  }

  /** Prompts waiting for their pictures whose time has come, the earliest first. */
  dueBy(now: number): PromptRow[] {
    return this.due.all(now) as PromptRow[];
  }

  /** True when the prompt was still waiting and is done now. */
  markDone(id: number, now: number): boolean {
    return this.done.run(now, id).changes === 1;
  }

  waiting(deviceId?: string): PromptRow[] {
    // Reads the waiting prompts of all devices first and filters here, whatever their due time.
    const all = this.waitingAll.all() as PromptRow[];
    return deviceId === undefined ? all : all.filter((p) => p.device_id === deviceId);
  }

  /** Counts a failed drawing: tried again at `dueAt`, or failed for good when it is null. */
  drawingFailed(id: number, attempts: number, dueAt: number | null, now: number): void {
    this.failedDrawing.run({ id, attempts, dueAt, now });
  }

  listOfDevice(deviceId: string): PromptRow[] {
    return this.ofDevice.all(deviceId) as PromptRow[];
  }
}
