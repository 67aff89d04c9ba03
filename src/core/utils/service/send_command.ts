import { Api, type JsonObject } from './api';
import type { CommandName, CommandRequest } from './commands';

/**
 * Api.request with the body checked against the command's members at compile time. The
 * members travel in the order the object literal gives them, handed over as the object, so
 * the body is written once.
 */
export function sendCommand<C extends CommandName>(
  command: C,
  request: CommandRequest<C>,
): Promise<JsonObject> {
  const hasMembers = Object.keys(request).length > 0;
  return Api.request(command, hasMembers ? { data: request } : {});
}
