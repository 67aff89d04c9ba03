import { features } from './features';
import type { Handler } from './types';

/**
 * Stores the device's profile and answers with the settings and option groups the client starts
 * from. The deviceId is split off as the key, so the profile holds just the other members.
 */
export const init: Handler<'Init'> = (ctx, request) => {
  const { deviceId, ...profile } = request;
  const { firstInit, askReview } = ctx.devices.init(deviceId, profile, ctx.now());
  const settings = ctx.settings.current;
  return {
    success: true,
    onBoarding: !firstInit,
    selfieLimit: settings.selfieLimit,
    selfieMaxLimit: settings.selfieMaxLimit,
    features,
    isText2ImageBar: settings.isText2ImageBar,
    rateUs: askReview,
  };
};
