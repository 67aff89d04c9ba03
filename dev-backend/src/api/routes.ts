import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { mainMember, spoilMember, type Fault, type FaultBook } from '../dev/faults';
import type { RecordedRequest, Recorder } from '../dev/recorder';
import { allowAppOrigins } from '../http/origins';
import type { Timeline } from '../timeline';
import { commandNames } from './commands';
import { linksFor } from './links';
import type { CommandName } from './request_schemas';
import { checkRequest, runCommand } from './run_command';

/**
 * This is 26,214,400 bytes. Base64 turns 3 bytes into 4 characters, so a picture of up to about
 * 19.6 MB fits, less the JSON around it.
 */
export const bodyLimit = 25 * 1024 * 1024;

/**
 * How long a request may take to arrive whole. The app gives a picture body its time at a poor
 * uplink (256 kbit/s), so a body at the limit takes it about 15 minutes: the app's own deadline
 * ends first and tells the user so, instead of the connection being cut under it.
 */
export const requestLimitMs = 16 * 60_000;

export type DevHooks = { recorder: Recorder; faults: FaultBook };

type Options = {
  ctx: Context;
  timeline: Timeline;
  /**
   * With null nothing is recorded and no fault is injected; entry and fault then stay undefined
   * below.
   */
  dev: DevHooks | null;
  /**
   * A function, called per request, so the address need not be known yet when the routes are
   * registered.
   */
  ownUrl: () => string;
  origins: () => ReadonlySet<string>;
};

const jsonType = 'application/json; charset=utf-8';

function sendJson(reply: FastifyReply, status: number, text: string, entry?: RecordedRequest) {
  if (entry) entry.status = status;
  return reply.code(status).type(jsonType).send(text);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The commands under /api/, each a POST whose body is read as text whatever its type. */
export async function apiRoutes(api: FastifyInstance, options: Options): Promise<void> {
  const { ctx, timeline, dev, ownUrl, origins } = options;

  // Read across origins only by the app itself (its served web build, Metro's dev server).
  await api.register(cors, {
    origin: allowAppOrigins(origins),
    methods: ['POST'],
    allowedHeaders: ['Content-Type', 'Accept'],
    maxAge: 600,
  });

  // The built-in JSON parser would otherwise win over the catch-all and answer malformed JSON
  // itself, before checkRequest could refuse it in the shape used here.
  api.removeAllContentTypeParsers();
  api.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit }, (_req, body, done) => {
    done(null, body);
  });

  api.setNotFoundHandler((request, reply) =>
    sendJson(reply, 404, JSON.stringify({ error: `no command at ${request.url}`, member: null })),
  );

  api.post<{ Params: { command: string } }>('/:command', { bodyLimit }, async (request, reply) => {
    const name = request.params.command;
    // A request without a body never reaches the parser, so its body is no Buffer; the empty text
    // is then refused as invalid JSON.
    const raw = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
    // Recording starts before any check, so unknown commands and refused bodies are kept too.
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

    // Due steps are quick database changes; a drawing they start is never waited for here.
    timeline.catchUp();
    const links = linksFor(request.headers.host, ownUrl());
    // Wrapped in a function so that a fault can decide when the command runs, or whether it runs
    // at all.
    const perform = () => runCommand(ctx, checked.command, checked.request, links);
    // Taking a fault uses up one of its count. It happens after the checks, so a refused request
    // costs none.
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
      // The wait comes first, so the command's changes are made only when the delay is over.
      await sleep(fault.delayMs);
      return sendJson(reply, 200, JSON.stringify(await perform()), entry);
    case 'missingMember':
    // The command runs in full, whatever fault.apply says; only its answer is spoiled.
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
  // The remaining kinds throw the real answer away. With apply set the changes are still made, as
  // when an answer is lost on the way back; without it the command never ran.
  if (fault.apply) await perform();
  switch (fault.kind) {
    case 'status500':
      return sendJson(reply, 500, JSON.stringify({ error: 'injected fault', member: null }), entry);
    case 'invalidJson':
      return sendJson(reply, 200, '{"success": tru', entry);
    case 'nonObject':
      return sendJson(reply, 200, '["injected fault"]', entry);
    case 'reset':
      // hijack tells fastify that no reply will come from it, after which the socket is cut. The
      // client sees a broken connection, and the record gets no status here.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
  }
}
