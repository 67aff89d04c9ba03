/**
 * Drawings, one at a time in the order asked for, off the request path: sharp does the pixel
 * work on its own threads, and a single lane leaves the rest of libuv's pool to the commands'
 * own picture checks. A drawing already waiting or under way is not queued twice.
 */
export class DrawQueue {
  private tail: Promise<void> = Promise.resolve();
  private readonly jobs = new Map<string, Promise<void>>();
  private closed = false;

  constructor(private readonly onError: (error: unknown) => void) {}

  add(key: string, work: () => Promise<void>): Promise<void> {
    const known = this.jobs.get(key);
    if (known) return known;
    const job = this.tail
      .then(() => (this.closed ? undefined : work()))
      .catch(this.onError)
      .finally(() => this.jobs.delete(key));
    this.jobs.set(key, job);
    this.tail = job;
    return job;
  }

  /** Drawings waiting or under way. */
  get size(): number {
    return this.jobs.size;
  }

  /** Settles when every drawing queued so far has finished. */
  idle(): Promise<void> {
    return this.tail;
  }

  /** Lets the drawing under way finish and drops the waiting ones (they are due again later). */
  close(): Promise<void> {
    this.closed = true;
    return this.tail;
  }
}
