import type { Handler } from './types';

const genders = new Set(['0', '1']);

export const addDetails: Handler<'AddDetails'> = (ctx, request) => {
  const pkg = ctx.packages.findOwned(request.avatarId, request.deviceId);
  if (!pkg || !genders.has(request.gender)) return { success: false };
  if (pkg.phase !== 'collecting') {
    // The same details sent again (a retry after a lost answer) changed nothing and succeeded.
    return { success: pkg.gender === request.gender };
  }
  if (pkg.selfie_count < ctx.settings.current.selfieLimit) return { success: false };
  const nextStepAt = ctx.now() + ctx.settings.current.stepSeconds * 1000;
  ctx.packages.update(pkg.id, { phase: 'queued', gender: request.gender, nextStepAt });
  return { success: true };
};
