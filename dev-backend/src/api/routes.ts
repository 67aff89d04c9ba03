import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { mainMember, spoilMember, type Fault, type FaultBook } from '../dev/faults';
import type { RecordedRequest, Recorder } from '../dev/recorder';
import type { Timeline } from '../timeline';
import { commandNames } from './commands';
import { linksFor } from './links';
import type { CommandName } from './request_schemas';
import { checkRequest, runCommand } from './run_command';

export const bodyLimit = 25 * 1024 * 1024;

export type DevHooks = { recorder: Recorder; faults: FaultBook };

type Options = { ctx: Context; timeline: Timeline; dev: DevHooks | null; ownUrl: () => string };

const jsonType = 'application/json; charset=utf-8';

function allowAnyOrigin(reply: FastifyReply): FastifyReply {
  return reply.header('Access-Control-Allow-Origin', '*');
}

function sendJson(reply: FastifyReply, status: number, text: string, entry?: RecordedRequest) {
  if (entry) entry.status = status;
  return allowAnyOrigin(reply).code(status).type(jsonType).send(text);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The commands under /api/, each a POST whose body is read as text whatever its type. */
export async function apiRoutes(api: FastifyInstance, options: Options): Promise<void> {
  const { ctx, timeline, dev, ownUrl } = options;

  api.removeAllContentTypeParsers();
  api.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit }, (_req, body, done) => {
    done(null, body);
  });

  api.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode === 413 ? 413 : error.statusCode === 400 ? 400 : 500;
    if (status === 500) request.log.error(error);
    const message =
      status === 413
        ? 'the body is larger than 25 MB'
        : status === 400
          ? error.message
          : 'internal error';
    return sendJson(reply, status, JSON.stringify({ error: message, member: null }));
  });

  api.setNotFoundHandler((request, reply) =>
    sendJson(reply, 404, JSON.stringify({ error: `no command at ${request.url}`, member: null })),
  );

  api.options('/*', (_request, reply) =>
    allowAnyOrigin(reply)
      .code(204)
      .header('Access-Control-Allow-Methods', 'POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .header('Access-Control-Max-Age', '600')
      .send(),
  );

  api.post<{ Params: { command: string } }>('/:command', { bodyLimit }, async (request, reply) => {
    const name = request.params.command;
    const raw = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
    const entry = dev?.recorder.start(name, request.headers, raw, ctx.now());
    if (!commandNames.has(name)) {
      return sendJson(
        reply,
        404,
        JSON.stringify({ error: `unknown command ${name}`, member: null }),
        entry,
      );
    }
    const checked = checkRequest(name as CommandName, raw);
    if (!checked.ok) {
      if (entry) entry.deviceId = checked.deviceId;
      return sendJson(reply, 400, JSON.stringify(checked.answer), entry);
    }
    if (entry) entry.deviceId = checked.request.deviceId;

    await timeline.run();
    const links = linksFor(request.headers.host, ownUrl());
    const perform = () => runCommand(ctx, checked.command, checked.request, links);
    const fault = dev?.faults.take(name, checked.request.deviceId);
    if (!fault) return sendJson(reply, 200, JSON.stringify(await perform()), entry);
    if (entry) entry.fault = fault.kind;
    return injectFault(fault, name, perform, request, reply, entry);
  });
}

async function injectFault(
  fault: Fault,
  command: string,
  perform: () => Promise<Record<string, unknown>>,
  request: FastifyRequest,
  reply: FastifyReply,
  entry: RecordedRequest | undefined,
) {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs);
      return sendJson(reply, 200, JSON.stringify(await perform()), entry);
    case 'missingMember':
    case 'mistypedMember': {
      const member = fault.member ?? mainMember[command];
      return sendJson(
        reply,
        200,
        JSON.stringify(spoilMember(await perform(), member, fault.kind)),
        entry,
      );
    }
    default:
      break;
  }
  if (fault.apply) await perform();
  switch (fault.kind) {
    case 'status500':
      return sendJson(reply, 500, JSON.stringify({ error: 'injected fault', member: null }), entry);
    case 'invalidJson':
      return sendJson(reply, 200, '{"success": tru', entry);
    case 'nonObject':
      return sendJson(reply, 200, '["injected fault"]', entry);
    case 'reset':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
  }
}
