import { debugLog } from '../log/debug_log';
import { keptSelfies } from './kept_selfies/kept_selfies';
import type { ImageSelectService } from './image_select_service';

/**
 * The first upload of a new package creates it, and its answer is the only place the new
 * identifier comes from. Should that answer be lost (after the service may have acted), a
 * second try would make a second package; instead the packages are listed first, and one
 * that appeared since the run began, holding just the one selfie sent, is taken as ours.
 */
export class PackageCreation {
  /** The packages there were before the first upload. */
  private before: Set<string> | null = null;
  /** The selfie whose creating upload failed without an answer we could read. */
  private unanswered: string | null = null;

  constructor(
    private readonly service: ImageSelectService,
    private readonly kept = keptSelfies,
  ) {}

  /** Called before a creating upload: notes what is there, once per package being made. */
  async noteBefore(): Promise<void> {
    if (this.before) return;
    const packages = await this.service.getPackages();
    this.before = new Set(packages.map((folder) => folder.id));
    // Should a reload lose the answer, the package that appears takes over what was kept.
    await this.kept.noteCreating([...this.before]).catch(() => undefined);
  }

  failed(imageId: string): void {
    this.unanswered = imageId;
  }

  /**
   * After a creating upload failed: the identifier of the package it made, with the selfie it
   * holds (null when the service does not say: that selfie goes again, into it), or undefined
   * when it made none (then the next upload creates one).
   */
  async recover(): Promise<{ avatarId: string; imageId: string | null } | undefined> {
    const imageId = this.unanswered;
    if (imageId === null || this.before === null) return undefined;
    const known = this.before;
    const fresh = (await this.service.getPackages()).filter(
      (folder) => folder.id !== '' && !known.has(folder.id),
    );
    this.unanswered = null;
    let unlisted: string | undefined;
    for (const folder of fresh) {
      const selfies = await this.service.getUploadedSelfies(folder.id);
      if (selfies.length === 1) {
        debugLog('Package made by an unanswered upload ', folder.id);
        return { avatarId: folder.id, imageId };
      }
      if (selfies.length === 0) unlisted = folder.id;
    }
    // A service that lists no selfies cannot tell; the one package that appeared is ours.
    if (fresh.length === 1 && unlisted !== undefined) return { avatarId: unlisted, imageId: null };
    return undefined;
  }
}
