/*
 * Delivers push messages to open HTTP responses, grouped by device, and remembers the latest ones.
 * A response joins through listen and leaves when it closes; send writes to those present at that
 * moment and does not queue for later listeners.
 */
import type { ServerResponse } from 'node:http';

export type PushMessage = { title: string; body: string };
export type SentPush = PushMessage & { deviceId: string; at: number; delivered: number };

const keptPushes = 200;

/** Stands in for the push service: each device's listeners get its messages as Server-Sent Events. */
export class PushHub {
  private readonly listeners = new Map<string, Set<ServerResponse>>();
  private readonly sent: SentPush[] = [];

  listen(deviceId: string, res: ServerResponse): void {
    let set = this.listeners.get(deviceId);
    if (!set) this.listeners.set(deviceId, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      // After closeAll a device may already have a new set under the same id; the comparison keeps
      // a late close from removing it.
      if (set.size === 0 && this.listeners.get(deviceId) === set) this.listeners.delete(deviceId);
    });
  }

  send(deviceId: string, message: PushMessage, now: number): number {
    const targets = this.listeners.get(deviceId) ?? new Set();
    const data = JSON.stringify({ title: message.title, body: message.body });
    // The blank line ends the event. JSON escapes line breaks, so a message with several lines
    // still fits one data line.
    for (const res of targets) res.write(`data: ${data}\n\n`);
    this.sent.push({ ...message, deviceId, at: now, delivered: targets.size });
    // Drops the oldest entries, so at most 200 stay.
    if (this.sent.length > keptPushes) this.sent.splice(0, this.sent.length - keptPushes);
    return targets.size;
  }

  /** Keeps idle proxies and browsers from dropping the stream. */
  heartbeat(): void {
    // A line that starts with a colon is a comment in Server-Sent Events, so it raises no message
    // in the client.
    for (const set of this.listeners.values()) for (const res of set) res.write(': ping\n\n');
  }

  sentTo(deviceId?: string): SentPush[] {
    return deviceId ? this.sent.filter((p) => p.deviceId === deviceId) : [...this.sent];
  }

  closeAll(): void {
    for (const set of this.listeners.values()) for (const res of set) res.end();
    this.listeners.clear();
  }
}
