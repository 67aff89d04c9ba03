/*
 * Lists a device's generated pictures and queues new prompts. Nothing is drawn during the request:
 * the prompt is stored with a due time, so 5 seconds in the settings means now + 5000.
 */
import type { Handler } from './types';

export const getImages: Handler<'GetImages'> = (ctx, request, links) => ({
  success: true,
  images: ctx.pictures.generatedOfDevice(request.deviceId).map((row) => links.picture(row.name)),
});

export const text2Image: Handler<'Text2Image'> = (ctx, request) => {
  if (request.prompt.trim() === '') return { success: false };
  const now = ctx.now();
  const dueAt = now + ctx.settings.current.text2ImageSeconds * 1000;
  ctx.prompts.add(request.deviceId, request.prompt, now, dueAt);
  return { success: true };
};
