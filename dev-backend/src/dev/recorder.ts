import type { IncomingHttpHeaders } from 'node:http';

export type RecordedRequest = {
  seq: number;
  at: number;
  command: string;
  deviceId: string | null;
  headers: IncomingHttpHeaders;
  body: string;
  status: number | null;
  fault: string | null;
};

// Selfie uploads are megabytes each; a long session must not keep them all.
const kept = 300;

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
      status: null,
      fault: null,
    };
    this.entries.push(entry);
    if (this.entries.length > kept) this.entries.splice(0, this.entries.length - kept);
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
    this.entries = [];
    return n;
  }
}
