import { DeviceInfoStatic } from '../device_info/device_info_static';

export type JsonObject = Record<string, unknown>;

/** A command's members: as JSON text of an object, or the object itself. */
export type RequestData = string | JsonObject;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The command's members in their own order, with `deviceId` in place or appended last. Members
 * handed over as an object are written once, so a selfie's base64 text is not parsed and
 * written out again on its way to the network.
 */
export function buildBody(data: RequestData | undefined): string {
  const deviceId = DeviceInfoStatic.deviceInfo.deviceId;
  if (data === undefined) return JSON.stringify({ deviceId });
  const members: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (!isObject(members)) throw new TypeError('Request data must be a JSON object');
  // Spreading keeps the members' order; a `deviceId` among them keeps its place.
  return JSON.stringify({ ...members, deviceId });
}
