import { i18next } from '../../localization/i18n';
import { debugLog } from '../../log/debug_log';
import type { ImageControlModel } from '../../models/image_control_model';
import { heldByService, keptSelfies } from './kept_selfies';
import { shownCopy } from './shown_copy';
import { showSnackBar } from '../../widget/snack_bar/snack_bar';
import { StaticValues } from '../../utils/static_values/static_values';
import type { Stores } from '../../../provider/stores';

// Keeping is a safety net: a storage that fails costs the net, never the intake.
const logFailure = (error: unknown) => debugLog('Kept selfies: ', error);

/**
 * While the review is shown: brings back the selfies kept for its package, then keeps the list
 * on the device at every change, so checked selfies not yet sent outlive the app.
 */
export class KeptSelfiesSync {
  /** The package the kept selfies are filed under; the first upload of a new one names it. */
  private filedUnder = StaticValues.selectedAvatarId;
  /** Bumped by every start and stop: a restore begun before either does nothing more. */
  private run = 0;
  private unsubscribe = () => {};
  private restoring: Promise<void> = Promise.resolve();
  private restored = true;

  constructor(
    private readonly stores: Stores,
    private readonly kept = keptSelfies,
  ) {}

  start(): void {
    this.run += 1;
    this.restored = false;
    const run = this.run;
    this.restoring = this.restore(run).finally(() => {
      if (run === this.run) this.restored = true;
    });
  }

  /** The kept selfies are still coming back into the list. */
  get coming(): boolean {
    return !this.restored;
  }

  /** Settles once the kept selfies are back in the list (or could not be brought back). */
  whenBack(): Promise<void> {
    return this.restoring.catch(logFailure);
  }

  /** Once the kept selfies are back: keeps the list as it is now; settles once written. */
  async flush(): Promise<void> {
    await this.restoring;
    await this.sync();
  }

  /** No more keeping: the review is gone, or its list has been sent. */
  stop(): void {
    this.run += 1;
    this.restored = true;
    this.unsubscribe();
    this.unsubscribe = () => {};
  }

  /** Keeps the list as it is now, under the package it now goes into; settles once written. */
  async sync(): Promise<void> {
    const avatarId = StaticValues.selectedAvatarId;
    const list = this.stores.home.getState().verifiedImageList;
    const done = [this.kept.keep(avatarId, list).catch(logFailure)];
    if (avatarId !== this.filedUnder) {
      done.push(this.kept.forget(this.filedUnder).catch(logFailure));
      this.filedUnder = avatarId;
    }
    await Promise.all(done);
  }

  /** Drops what this package kept: sent, or left by the user's own Back. */
  async drop(): Promise<void> {
    const done = [this.kept.forget(StaticValues.selectedAvatarId).catch(logFailure)];
    if (this.filedUnder !== StaticValues.selectedAvatarId) {
      done.push(this.kept.forget(this.filedUnder).catch(logFailure));
    }
    await Promise.all(done);
  }

  private async restore(run: number): Promise<void> {
    const listed = this.stores.home.getState().verifiedImageList;
    const held = heldByService(listed);
    if (this.filedUnder !== '') await this.kept.adopt(this.filedUnder, held).catch(logFailure);
    const shown = new Set(listed.map((selfie) => selfie.imageId));
    const back = await this.kept.take(this.filedUnder, held, shown).catch((error: unknown) => {
      logFailure(error);
      return [];
    });
    // Each shown by a small copy of its own, made one at a time; the text it sends stays.
    const showable: ImageControlModel[] = [];
    for (const selfie of back) {
      if (run !== this.run) return;
      showable.push({ ...selfie, file: await shownCopy(selfie) });
    }
    if (run !== this.run) return;
    const home = this.stores.home.getState();
    const there = new Set(home.verifiedImageList.map((selfie) => selfie.imageId));
    const missing = showable.filter((selfie) => !there.has(selfie.imageId));
    if (missing.length > 0) {
      home.setVerifiedImageList([...home.verifiedImageList, ...missing]);
      showSnackBar(i18next.t('kept_selfies_back', { count: missing.length }));
    }
    // Only now: keeping the list from before the restore would drop what was kept.
    void this.sync();
    this.unsubscribe = this.stores.home.subscribe((state, previous) => {
      if (state.verifiedImageList !== previous.verifiedImageList) void this.sync();
    });
  }
}
