import { takeBoundedText } from '../picture_base64/bounded_texts';
import type { PictureToBound } from './bound_rules';

/** Bounds one picture; `wholeGone` is called once its full-size decode is let go. */
export type Bound = (picture: PictureToBound, wholeGone: () => void) => Promise<string>;

/** A bound under way: its outcome, and when it no longer holds the whole picture decoded. */
type Started = { result: Promise<string>; released: Promise<void> };
type Plan = { files: PictureToBound[]; started: Map<string, Started> };

/**
 * A check run bounds the next picture of its list while the one before is encoded and checked,
 * so the decoder, the encoder and the service each work at once. One picture ahead at most, and
 * begun only once the one before has let its whole decode go: never two full-size decodes alive.
 */
export class LookAhead {
  private plan: Plan | undefined;

  constructor(private readonly bound: Bound) {}

  /** The run over `files` begins; until `end`, asking for one starts the next. */
  begin(files: PictureToBound[]): void {
    this.plan = { files, started: new Map() };
  }

  end(): void {
    this.plan = undefined;
  }

  boundPicture(picture: PictureToBound): Promise<string> {
    const plan = this.plan;
    const asked = plan?.started.get(picture.uri) ?? this.start(picture);
    if (!plan) return asked.result;
    plan.started.delete(picture.uri);
    const next = plan.files[plan.files.findIndex((file) => file.uri === picture.uri) + 1];
    if (next && next.uri !== picture.uri && !plan.started.has(next.uri)) {
      plan.started.set(next.uri, this.ahead(next, asked.released, plan));
    }
    return asked.result;
  }

  private start(picture: PictureToBound): Started {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const result = this.bound(picture, release);
    void result.then(release, release);
    return { result, released };
  }

  /** Bounds `picture` for the run once `gate` opens, if the run still lasts then. */
  private ahead(picture: PictureToBound, gate: Promise<void>, plan: Plan): Started {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const result = gate.then(async () => {
      if (this.plan !== plan) throw new Error('The check run ended');
      const shown = await this.bound(picture, release);
      // The run ended meanwhile: nobody will read it.
      if (this.plan !== plan) takeBoundedText(shown);
      return shown;
    });
    void result.then(release, release);
    // A failure ahead is the run's to see when it gets there, or nobody's.
    result.catch(() => undefined);
    return { result, released };
  }
}
