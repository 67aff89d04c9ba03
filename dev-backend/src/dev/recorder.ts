/*
 * Keeps a bounded in-memory log of requests. `start` appends an entry and returns that same
 * object, so a caller can still fill in `deviceId`, `status` and `fault` afterwards and `list`
 * shows the change. Each `start` also trims the log, first by entry count and then by total body
 * length.
 */
import type { IncomingHttpHeaders } from 'node:http';

export type RecordedRequest = {
  seq: number;
  at: number;
  command: string;
  deviceId: string | null;
  headers: IncomingHttpHeaders;
  body: string;
  /** True when the body was let go to keep memory bounded (only old, large ones are). */
  bodyDropped: boolean;
  status: number | null;
  fault: string | null;
};

// Selfie uploads are megabytes each; a long session must not keep them all.
const kept = 300;
const keptBodyChars = 64 * 1024 * 1024;

export class Recorder {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  start(command: string, headers: IncomingHttpHeaders, body: string, at: number): RecordedRequest {
    const entry: RecordedRequest = {
      seq: ++this.seq,
      at,
      command,
      deviceId: null,
      headers: { ...headers },
      body,
      bodyDropped: false,
      status: null,
      fault: null,
    };
    this.entries.push(entry);
    if (this.entries.length > kept) this.entries.splice(0, this.entries.length - kept);
    let total = this.entries.reduce((sum, e) => sum + e.body.length, 0);
    for (const old of this.entries) {
      // Entries stand in arrival order, so the oldest bodies go first until the total fits. The
      // entry just added is exempt: a single body over the whole budget is still kept.
      if (total <= keptBodyChars || old === entry) break;
      total -= old.body.length;
      old.body = '';
      old.bodyDropped = true;
    }
    return entry;
  }

  list(filter: { command?: string; deviceId?: string }): RecordedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.command === undefined || e.command === filter.command) &&
        (filter.deviceId === undefined || e.deviceId === filter.deviceId),
    );
  }

  clear(): number {
    const n = this.entries.length;
    // `seq` is not reset, so numbers are not reused after a clear.
    this.entries = [];
    return n;
  }
}
