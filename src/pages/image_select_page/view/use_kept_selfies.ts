import { useEffect, useState } from 'react';

import { i18next } from '../../../core/localization/i18n';
import { debugLog } from '../../../core/log/debug_log';
import { keptSelfies } from '../../../core/utils/kept_selfies/kept_selfies';
import { showSnackBar } from '../../../core/utils/snack_bar/snack_bar';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { Stores } from '../../../provider/stores';

// Keeping is a safety net: a storage that fails costs the net, never the intake.
const logFailure = (error: unknown) => debugLog('Kept selfies: ', error);

export type KeptSelfiesControl = {
  /** Keeps the list as it is now, under the package it now goes into; settles once written. */
  sync(): Promise<void>;
  /** Drops what this package kept: sent, or left by the user's own Back. */
  drop(): Promise<void>;
};

function keptSelfiesControl(stores: Stores) {
  // The package the kept selfies are filed under; the first upload of a new one names it.
  let filedUnder = StaticValues.selectedAvatarId;
  return {
    filedUnder: () => filedUnder,
    async sync() {
      const avatarId = StaticValues.selectedAvatarId;
      const list = stores.home.getState().verifiedImageList;
      const done = [keptSelfies.keep(avatarId, list).catch(logFailure)];
      if (avatarId !== filedUnder) {
        done.push(keptSelfies.forget(filedUnder).catch(logFailure));
        filedUnder = avatarId;
      }
      await Promise.all(done);
    },
    async drop() {
      const done = [keptSelfies.forget(StaticValues.selectedAvatarId).catch(logFailure)];
      if (filedUnder !== StaticValues.selectedAvatarId) {
        done.push(keptSelfies.forget(filedUnder).catch(logFailure));
      }
      await Promise.all(done);
    },
  };
}

/**
 * While the review is shown: brings back the selfies kept for its package, then keeps the list
 * on the device at every change, so checked selfies not yet sent outlive the app.
 */
export function useKeptSelfies(stores: Stores): KeptSelfiesControl {
  const [control] = useState(() => keptSelfiesControl(stores));

  useEffect(() => {
    let live = true;
    let unsubscribe = () => {};
    const restore = async () => {
      const back = await keptSelfies.take(control.filedUnder()).catch((error: unknown) => {
        logFailure(error);
        return [];
      });
      if (!live) return;
      const home = stores.home.getState();
      const there = new Set(home.verifiedImageList.map((selfie) => selfie.imageId));
      const missing = back.filter((selfie) => !there.has(selfie.imageId));
      if (missing.length > 0) {
        home.setVerifiedImageList([...home.verifiedImageList, ...missing]);
        showSnackBar(i18next.t('kept_selfies_back', { count: missing.length }));
      }
      // Only now: keeping the list from before the restore would drop what was kept.
      void control.sync();
      unsubscribe = stores.home.subscribe((state, previous) => {
        if (state.verifiedImageList !== previous.verifiedImageList) void control.sync();
      });
    };
    void restore();
    return () => {
      live = false;
      unsubscribe();
    };
  }, [stores, control]);

  return control;
}
