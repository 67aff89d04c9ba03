/*
 * Ties each command name to a handler whose request type is inferred from that command's schema,
 * with the answer given directly or as a promise.
 */
import type { Context } from '../../context';
import type { Links } from '../links';
import type { CommandName, RequestOf } from '../request_schemas';

export type Answer = Record<string, unknown>;

export type Handler<C extends CommandName> = (
  ctx: Context,
  request: RequestOf<C>,
  links: Links,
) => Answer | Promise<Answer>;

export type Handlers = { [C in CommandName]: Handler<C> };
