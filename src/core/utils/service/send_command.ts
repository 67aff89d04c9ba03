import { Api } from './api';
import { type CommandAnswer, type CommandName, type CommandRequest, commands } from './commands';

/**
 * Posts the command with the body checked against its members at compile time, and returns
 * its answer model, made by the model's own parser. The members travel in the order the
 * object literal gives them, handed over as the object, so the body is written once.
 * An aborted `signal` calls the request off (a RequestAbortedError).
 */
export async function sendCommand<C extends CommandName>(
  command: C,
  request: CommandRequest<C>,
  { signal }: { signal?: AbortSignal } = {},
): Promise<CommandAnswer<C>> {
  const hasMembers = Object.keys(request).length > 0;
  const json = await Api.request(command, hasMembers ? { data: request, signal } : { signal });
  const parse = commands[command].answer as (
    json: unknown,
    request: CommandRequest<C>,
  ) => CommandAnswer<C>;
  return parse(json, request);
}
