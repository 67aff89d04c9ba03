/*
 * Holds faults ordered by a developer and applies those that damage an answer. An order is checked
 * by faultRequestSchema and added to a FaultBook; the API route takes a matching one per request
 * and, for the two member kinds, passes the answer through spoilMember. The book lives in memory,
 * so a restart empties it.
 */
import { z } from 'zod';

const faultKinds = [
  'status500',
  'invalidJson',
  'nonObject',
  'missingMember',
  'mistypedMember',
  'reset',
  'delay',
] as const;

/**
 * Strict, so a misspelt member such as "deviceID" is refused instead of dropped, which would leave
 * a fault that hits every device.
 */
export const faultRequestSchema = z
  .object({
    command: z.string(),
    kind: z.enum(faultKinds),
    count: z.number().int().min(1).max(10000).default(1),
    deviceId: z.string().optional(),
    member: z.string().min(1).optional(),
    delayMs: z.number().int().min(0).max(600000).default(1000),
    apply: z.boolean().default(false),
  })
  .strict();

export type Fault = z.infer<typeof faultRequestSchema> & { id: number; remaining: number };

/** The member a missing/mistyped fault spoils when none is named: the one the client needs most. */
export const mainMember: Record<string, string> = {
  Init: 'isText2ImageBar',
  GetAvatarFolders: 'avatarDetails',
  GetUploadedSelfies: 'images',
  DeleteAvatar: 'success',
  ControlImages: 'nonPassedImages',
  AddImages: 'success',
  AddDetails: 'success',
  GetAvatars: 'avatars',
  ImageDownloaded: 'success',
  GetImages: 'images',
  Text2Image: 'success',
};

/** Faults wait here until requests that match them use them up, oldest first. */
export class FaultBook {
  private faults: Fault[] = [];
  private nextId = 1;

  add(wanted: z.infer<typeof faultRequestSchema>): Fault {
    const fault = { ...wanted, id: this.nextId++, remaining: wanted.count };
    this.faults.push(fault);
    return fault;
  }

  /**
   * The oldest match wins, so an earlier '*' fault goes before a later one for the exact command.
   * With count 2 the first take returns remaining 1; the second returns 0 and removes the fault.
   */
  take(command: string, deviceId: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.command === '*' || f.command === command) &&
        (f.deviceId === undefined || f.deviceId === deviceId),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    // Callers get a copy, so changing it cannot disturb the count kept in the book.
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): number {
    const n = this.faults.length;
    this.faults = [];
    return n;
  }
}

/** "avatarDetails[0].aStatus" → ["avatarDetails", 0, "aStatus"]. */
function pathOf(member: string): (string | number)[] {
  // Splits at dots and just before each "[", which keeps the bracket with its digits: "images[0]"
  // gives "images" and "[0]", and the latter becomes the number 0.
  return member
    .split(/\.|(?=\[)/)
    .filter(Boolean)
    .map((part) => (/^\[\d+\]$/.test(part) ? Number(part.slice(1, -1)) : part));
}

/**
 * Picks a value whose JSON type differs from the given one: true becomes "true", 7 becomes "7", a
 * list becomes a text and null becomes 0.
 */
function wrongTypeOf(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'not a list';
  if (value === null) return 0;
  return 'not an object';
}

/** Removes or retypes one member of an answer; a path that leads nowhere changes nothing. */
export function spoilMember(
  answer: Record<string, unknown>,
  member: string,
  how: 'missingMember' | 'mistypedMember',
): Record<string, unknown> {
  // The answer can hold shared objects, such as the features list in Init. Spoiling it in place
  // would damage later answers too.
  const copy = structuredClone(answer);
  const path = pathOf(member);
  let parent: unknown = copy;
  // Own members only, so a path such as "__proto__.x" cannot reach a prototype.
  for (const key of path.slice(0, -1)) {
    if (parent === null || typeof parent !== 'object' || !Object.hasOwn(parent, key)) return copy;
    parent = (parent as Record<string | number, unknown>)[key];
  }
  // A member made only of dots has no parts, so last is undefined; no such member is found and the
  // copy goes back unchanged.
  const last = path[path.length - 1];
  if (parent === null || typeof parent !== 'object' || !Object.hasOwn(parent, last)) return copy;
  const holder = parent as Record<string | number, unknown>;
  // Deleting a list element leaves a hole, which JSON.stringify writes as null; the list keeps its
  // length.
  if (how === 'missingMember') delete holder[last];
  else holder[last] = wrongTypeOf(holder[last]);
  return copy;
}
