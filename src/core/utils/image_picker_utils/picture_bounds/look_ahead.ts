import { takeBoundedText } from '../picture_base64/bounded_texts';
import type { PictureToBound } from './bound_rules';

type Bound = (picture: PictureToBound) => Promise<string>;
type Plan = { files: PictureToBound[]; started: Map<string, Promise<string>> };

/**
 * A check run bounds the next picture of its list while the service checks the one before, so
 * neither waits for the other. One picture ahead at most: while it is decoded, the one before
 * is already drawn at the bound and let go.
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
    const result = plan?.started.get(picture.uri) ?? this.bound(picture);
    if (!plan) return result;
    plan.started.delete(picture.uri);
    const next = plan.files[plan.files.findIndex((file) => file.uri === picture.uri) + 1];
    if (next && next.uri !== picture.uri && !plan.started.has(next.uri)) {
      const ahead = result
        .catch(() => undefined)
        .then(async () => {
          const shown = await this.bound(next);
          // The run ended meanwhile: nobody will read it.
          if (this.plan !== plan) takeBoundedText(shown);
          return shown;
        });
      // A failure is the run's to see when it gets there, or nobody's.
      ahead.catch(() => undefined);
      plan.started.set(next.uri, ahead);
    }
    return result;
  }
}
