/*
 * Registers the HTTP controls that inspect and steer the backend's state: settings, seeding,
 * training progress, faults, recorded requests and pushes. Bodies and query strings mostly pass
 * through a zod schema in `parseOr400`, then the handler works on the shared `ctx`, `timeline`,
 * `recorder` or `faults`. The guard is installed before the routes are declared. The event stream
 * sits in a nested plugin of its own, because it needs CORS headers and takes over the raw
 * response.
 */
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { commandNames } from '../api/commands';
import { memberPath } from '../api/request_schemas';
import type { Context } from '../context';
import { mergeSettings, SettingsError } from '../settings';
import { statusCode } from '../store/packages';
import type { Timeline } from '../timeline';
import { faultRequestSchema, type FaultBook } from './faults';
import { guardDevControls } from './guards';
import { allowAppOrigins } from '../http/origins';
import type { Recorder } from './recorder';
import { seed, SeedError, seedSchema } from './seed';

type Options = {
  ctx: Context;
  timeline: Timeline;
  recorder: Recorder;
  faults: FaultBook;
  origins: () => ReadonlySet<string>;
};

// Moving every device's packages on is never the default: the scope is named.
const advanceSchema = z
  .object({
    avatarId: z.string().min(1).optional(),
    deviceId: z.string().min(1).optional(),
    all: z.literal(true).optional(),
    steps: z.number().int().min(1).max(10).optional(),
  })
  .strict()
  .refine((b) => [b.avatarId, b.deviceId, b.all].filter((v) => v !== undefined).length === 1, {
    message: 'name the scope: one of avatarId, deviceId or "all": true',
  });
const pushSchema = z.object({ deviceId: z.string(), title: z.string(), body: z.string() }).strict();
const filterSchema = z.object({ command: z.string().optional(), deviceId: z.string().optional() });

/**
 * On failure the 400 has already been sent when this returns null, so a handler must return
 * `reply` at once and send nothing more. Only the first issue is reported; a problem with the body
 * as a whole has no member path and is labelled "body", with `member` null.
 */
function parseOr400<T>(schema: z.ZodType<T>, value: unknown, reply: FastifyReply): T | null {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const member = memberPath(issue.path);
  reply.code(400).send({ error: `${member || 'body'}: ${issue.message}`, member: member || null });
  return null;
}

/** Controls for tests and people, never for the app; guarded against other web pages. */
export async function devRoutes(dev: FastifyInstance, options: Options): Promise<void> {
  const { ctx, timeline, recorder, faults, origins } = options;
  const { pushes } = ctx;
  // A web page can post text/plain to another origin without a CORS preflight, so Fastify's
  // built-in parser for that type is taken away from these routes.
  dev.removeContentTypeParser('text/plain');
  guardDevControls(dev, origins);
  dev.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ error: `no dev control at ${request.method} ${request.url}`, member: null }),
  );

  dev.get('/settings', async () => ({ settings: ctx.settings.current }));
  dev.post('/settings', async (request, reply) => {
    try {
      // The merge finishes before the assignment, so a rejected body leaves the current settings
      // as they were. Only `SettingsError` becomes a 400; anything else goes on to the error
      // handler.
      ctx.settings.current = mergeSettings(ctx.settings.current, request.body);
      return { settings: ctx.settings.current };
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      return reply
        .code(400)
        .send({ error: `${error.member}: ${error.message}`, member: error.member });
    }
  });

  dev.post('/seed', async (request, reply) => {
    const body = parseOr400(seedSchema, request.body, reply);
    if (!body) return reply;
    try {
      return await seed(ctx, timeline, body);
    } catch (error) {
      if (!(error instanceof SeedError)) throw error;
      return reply.code(400).send({ error: error.message, member: error.member });
    }
  });

  dev.post('/advance', async (request, reply) => {
    // The schema insists on exactly one scope: `{}` names none and fails, and `avatarId` together
    // with `deviceId` names two and fails too. With `all`, `deviceId` stays undefined in the calls
    // below, which is how they are told not to narrow to one device.
    const body = parseOr400(advanceSchema, request.body, reply);
    if (!body) return reply;
    const steps = body.steps ?? 2;
    const targets = body.avatarId
      ? [body.avatarId]
      : ctx.packages.inTraining(body.deviceId).map((p) => p.id);
    // Targets were listed before anything moves, so the answer below covers the same packages even
    // if some leave training here. Packages advance side by side, but one rejection fails the
    // whole request.
    await Promise.all(targets.map((id) => timeline.advance(id, steps)));
    // Prompts belong to a device, not to a package, so naming a single avatar leaves them alone.
    const prompts = body.avatarId ? 0 : await timeline.finishPrompts(body.deviceId);
    const limit = ctx.settings.current.selfieLimit;
    // Rows are read again after the advance to report the new status. The owned lookup needs a
    // device id, which the first lookup supplies; an id with no package is left out of the answer
    // rather than turned into an error, so an unknown `avatarId` gives an empty list.
    const packages = targets.flatMap((id) => {
      const row = ctx.packages.findById(id);
      const owned = row && ctx.packages.findOwned(id, row.device_id);
      return owned ? [{ avatarId: id, aStatus: statusCode(owned, limit) }] : [];
    });
    return { packages, prompts };
  });

  dev.get('/faults', async () => ({ faults: faults.list() }));
  dev.delete('/faults', async () => ({ cleared: faults.clear() }));
  dev.post('/faults', async (request, reply) => {
    const body = parseOr400(faultRequestSchema, request.body, reply);
    if (!body) return reply;
    // "*" stands for every command and skips the name check. Other names must be known, so a
    // misspelt command is reported here instead of being stored as a fault.
    if (body.command !== '*' && !commandNames.has(body.command)) {
      return reply.code(400).send({ error: `unknown command ${body.command}`, member: 'command' });
    }
    return { fault: faults.add(body) };
  });

  dev.get('/requests', async (request, reply) => {
    const filter = parseOr400(filterSchema, request.query, reply);
    // `filter` is null only after `parseOr400` has answered, hence the bare `reply`. An empty
    // query parses to an object and lists everything.
    return filter ? { requests: recorder.list(filter) } : reply;
  });
  dev.delete('/requests', async () => ({ cleared: recorder.clear() }));

  dev.post('/push', async (request, reply) => {
    const body = parseOr400(pushSchema, request.body, reply);
    if (!body) return reply;
    return { delivered: pushes.send(body.deviceId, body, ctx.now()) };
  });
  dev.get('/pushes', async (request, reply) => {
    const filter = parseOr400(filterSchema, request.query, reply);
    return filter ? { pushes: pushes.sentTo(filter.deviceId) } : reply;
  });

  dev.get<{ Params: { deviceId: string } }>('/devices/:deviceId', async (request) => {
    const { deviceId } = request.params;
    const device = ctx.devices.find(deviceId);
    const limit = ctx.settings.current.selfieLimit;
    return {
      device: device && {
        profile: JSON.parse(device.profile) as unknown,
        initCount: device.init_count,
        rateUs: device.rate_us,
      },
      packages: ctx.packages.listOfDevice(deviceId).map((p) => ({
        avatarId: p.id,
        aStatus: statusCode(p, limit),
        gender: p.gender,
        selfies: p.selfie_count,
        avatars: ctx.pictures.ofPackage(p.id, 'avatar').length,
      })),
      downloads: ctx.downloads.listOfDevice(deviceId).map((d) => ({
        imageId: d.image_id,
        known: d.picture_name !== null,
      })),
      prompts: ctx.prompts.listOfDevice(deviceId).map((p) => ({
        prompt: p.prompt,
        done: p.done_at !== null,
      })),
    };
  });

  // The web build's push binding listens here, from the served build or from Metro's origin.
  await dev.register(async (events) => {
    // Registered inside this nested plugin, CORS applies to the event stream and not to the other
    // dev routes. Opening an event stream is a plain GET, so no preflight handling is needed.
    await events.register(cors, {
      origin: allowAppOrigins(origins),
      methods: ['GET'],
      preflight: false,
    });
    events.get<{ Querystring: { deviceId?: string } }>('/events', (request, reply) => {
      const { deviceId } = request.query;
      // A repeated query parameter arrives as an array whatever the declared type says, so the
      // type is checked at run time. This has to come before the hijack, while Fastify can still
      // send the 400.
      if (typeof deviceId !== 'string' || deviceId === '') {
        return reply.code(400).send({ error: 'deviceId is missing', member: 'deviceId' });
      }
      reply.hijack();
      // The stream is quiet between messages: the idle timeout of requests is not for it.
      request.raw.socket.setTimeout(0);
      // Hijacked, the reply writes none of its headers: the CORS ones are copied over.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) reply.raw.setHeader(name, value);
      }
      reply.raw.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      // A line starting with a colon is a comment in the event stream format, so clients ignore
      // it. Writing it right away sends the headers out, and the client sees the stream open
      // before the first push.
      reply.raw.write(': connected\n\n');
      pushes.listen(deviceId, reply.raw);
    });
  });
}
