import { DeviceInfoStatic } from '../device_info/device_info_static';

export type JsonObject = Record<string, unknown>;

/** A command's members: as JSON text of an object, or the object itself. */
export type RequestData = string | JsonObject;

/**
 * Text that needs no JSON escaping by how it was made (RFC 4648 base64: letters, digits, "+",
 * "/", "="). The body takes it as it stands: the megabytes of a selfie are neither scanned nor
 * copied on the way. Never wrap text of any other origin.
 */
export class Base64Text {
  constructor(readonly text: string) {}

  toJSON(): string {
    return this.text;
  }
}

/** The members written once, each Base64Text joined in where a placeholder held its place. */
function writeMembers(members: JsonObject): string {
  const verbatim: string[] = [];
  const marker = `\u0000${Math.random().toString(36).slice(2)}:`;
  const json = JSON.stringify(members, function (this: JsonObject, key, value: unknown) {
    const raw = this[key];
    if (!(raw instanceof Base64Text)) return value;
    verbatim.push(raw.text);
    return marker + (verbatim.length - 1);
  });
  let body = json;
  verbatim.forEach((text, index) => {
    const placeholder = JSON.stringify(marker + index);
    const at = body.indexOf(placeholder);
    body = body.slice(0, at) + '"' + text + '"' + body.slice(at + placeholder.length);
  });
  return body;
}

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
  return writeMembers({ ...members, deviceId });
}
