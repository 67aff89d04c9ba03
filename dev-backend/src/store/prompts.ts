import type { Db } from './database';

export type PromptRow = {
  id: number;
  device_id: string;
  prompt: string;
  created_at: number;
  due_at: number;
  done_at: number | null;
};

export class PromptStore {
  private readonly insert;
  private readonly due;
  private readonly done;
  private readonly ofDevice;
  private readonly waitingAll;
  private readonly postponeStmt;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO prompts (device_id, prompt, created_at, due_at) VALUES (?, ?, ?, ?)',
    );
    this.due = db.prepare(
      'SELECT * FROM prompts WHERE done_at IS NULL AND due_at <= ? ORDER BY due_at, id LIMIT 1',
    );
    this.done = db.prepare('UPDATE prompts SET done_at = ? WHERE id = ?');
    this.ofDevice = db.prepare('SELECT * FROM prompts WHERE device_id = ? ORDER BY id DESC');
    this.waitingAll = db.prepare('SELECT * FROM prompts WHERE done_at IS NULL ORDER BY id');
    this.postponeStmt = db.prepare('UPDATE prompts SET due_at = ? WHERE id = ?');
  }

  add(deviceId: string, prompt: string, now: number, dueAt: number): number {
    return Number(this.insert.run(deviceId, prompt, now, dueAt).lastInsertRowid);
  }

  nextDue(now: number): PromptRow | undefined {
    return this.due.get(now) as PromptRow | undefined;
  }

  markDone(id: number, now: number): void {
    this.done.run(now, id);
  }

  waiting(deviceId?: string): PromptRow[] {
    const all = this.waitingAll.all() as PromptRow[];
    return deviceId === undefined ? all : all.filter((p) => p.device_id === deviceId);
  }

  postpone(id: number, dueAt: number): void {
    this.postponeStmt.run(dueAt, id);
  }

  listOfDevice(deviceId: string): PromptRow[] {
    return this.ofDevice.all(deviceId) as PromptRow[];
  }
}
