/*
 * Turns the raw text of a request into a checked command and hands it to its handler. checkRequest
 * reports bad input as a value instead of throwing, and runCommand expects a request that has
 * passed it for the same command. Callers tell the outcomes apart by ok.
 */
import type { Context } from '../context';
import { handlers } from './commands';
import type { Answer } from './commands/types';
import type { Links } from './links';
import { memberPath, requestSchemas, type CommandName } from './request_schemas';

type ErrorAnswer = { error: string; member: string | null };

export type Checked =
  | { ok: true; command: CommandName; request: { deviceId: string } & Record<string, unknown> }
  | { ok: false; status: 400; answer: ErrorAnswer; deviceId: string | null };

/** Reads one command body: JSON, an object, the members of the command with their types. */
export function checkRequest(command: CommandName, raw: string): Checked {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return refuse('the body is not valid JSON', null, null);
  }
  // typeof gives 'object' for null and for lists too, so both need their own test.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return refuse('the body must be a JSON object', null, null);
  }
  // Read before the schema check, so that a refused body can still be recorded under its device.
  const deviceId = (body as { deviceId?: unknown }).deviceId;
  const seenDevice = typeof deviceId === 'string' ? deviceId : null;
  const parsed = requestSchemas[command].safeParse(body);
  if (!parsed.success) {
    // Only the first issue is reported. For AddDetails with just a deviceId that is "gender is
    // missing", although avatarId is missing as well.
    const issue = parsed.error.issues[0];
    const member = memberPath(issue.path);
    return refuse(`${member} ${issue.message}`, member, seenDevice);
  }
  return { ok: true, command, request: parsed.data };
}

function refuse(error: string, member: string | null, deviceId: string | null): Checked {
  return { ok: false, status: 400, answer: { error, member }, deviceId };
}

export function runCommand(
  ctx: Context,
  command: CommandName,
  request: { deviceId: string },
  links: Links,
): Promise<Answer> {
  // The table holds one handler per command; the request was checked by that command's schema.
  const handler = handlers[command] as (
    c: Context,
    r: unknown,
    l: Links,
  ) => Answer | Promise<Answer>;
  // Gives a plain answer and a promised one the same form. A handler that throws directly throws
  // out of this call instead of rejecting, so await it inside an async function.
  return Promise.resolve(handler(ctx, request, links));
}
