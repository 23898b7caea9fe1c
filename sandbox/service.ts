/*
 * Turns route descriptions into Fastify routes that answer with an envelope. serviceRoute and
 * publicRoute both hand over to register and differ in what an unknown token means: null stops the
 * request, undefined lets it through without a rider. The query and then the body have to pass
 * their schemas before the handler runs, and a ServiceRefusal thrown there becomes a failure
 * envelope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SandboxDb } from './db';
import { type Envelope, fail, ResultCode, ServiceRefusal } from './envelope';
import type { NewestVersion } from './model/newestVersion';
import type { PhotoAddresses } from './photoAddresses';
import { findRiderByToken, type RiderRow } from './model/riders';
import type { SandboxSettings } from './settings';
import type { SignInGuard } from './signInGuard';
import { describeIssue } from './validation';

/** The service paths exist once per platform. */
export const PLATFORM_PREFIXES = ['/tarvina-ebicycle-android', '/tarvina-ebicycle-ios'];
/**
 * A path under this prefix or the next has to be registered with `whole`, or register would put
 * the platform prefixes in front of it.
 */
export const MEMBER_PREFIX = '/tarvina-member-server';
export const FILE_PREFIX = '/tarvina-filetranfer-server';

/**
 * Handlers receive db and settings with the call; a route that needs another member has to take it
 * from here.
 */
export interface ServiceDeps {
  db: SandboxDb;
  settings: SandboxSettings;
  /** What `queryNewestVersion` answers; testers may change it at run time. */
  newestVersion: NewestVersion;
  signInGuard: SignInGuard;
  photoAddresses: PhotoAddresses;
}

interface ServiceCall<B, Q, R> {
  db: SandboxDb;
  settings: SandboxSettings;
  rider: R;
  /** The session token the request came with. */
  token: string;
  body: B;
  query: Q;
  /** Scheme and host the request came to, for addresses the sandbox hands out. */
  origin: string;
}

interface RouteOptions<B extends z.ZodType, Q extends z.ZodType, R> {
  method: 'GET' | 'POST';
  /** Path after the platform prefix, or a whole path when `whole` is set. */
  path: string;
  whole?: boolean;
  body?: B;
  query?: Q;
  handler: (call: ServiceCall<z.output<B>, z.output<Q>, R>) => Envelope | Promise<Envelope>;
}

/**
 * The schema of routes that declare none. It takes an object with whatever keys and strips them,
 * so such a handler sees {} and not the raw input.
 */
const anything = z.object({});

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function register<B extends z.ZodType, Q extends z.ZodType, R>(
  app: FastifyInstance,
  deps: ServiceDeps,
  options: RouteOptions<B, Q, R>,
  resolveRider: (request: FastifyRequest) => R | null,
): void {
  const bodySchema = options.body ?? anything;
  const querySchema = options.query ?? anything;
  const paths = options.whole
    ? [options.path]
    : PLATFORM_PREFIXES.map(prefix => prefix + options.path);
  for (const url of paths) {
    app.route({
      method: options.method,
      url,
      handler: async request => {
        // Comes before the input checks, so a caller whose session has ended is told to sign in
        // and not that a field is wrong.
        const rider = resolveRider(request);
        if (rider === null) {
          return fail(ResultCode.AUTHENTICATE, '登录信息已失效，请重新登录');
        }
        const query = querySchema.safeParse(request.query ?? {});
        if (!query.success) {
          return fail(ResultCode.CLIENT_ERROR, describeIssue(request.query, query.error.issues));
        }
        // A request without a body is judged as {}, so the schema reports its required fields as
        // missing.
        const rawBody = request.body ?? {};
        const body = bodySchema.safeParse(rawBody);
        if (!body.success) {
          return fail(ResultCode.CLIENT_ERROR, describeIssue(rawBody, body.error.issues));
        }
        try {
          // The await keeps a rejected promise inside this try; returned without it, the rejection
          // would pass the catch by.
          return await options.handler({
            db: deps.db,
            settings: deps.settings,
            rider,
            token: tokenOf(request),
            body: body.data as z.output<B>,
            query: query.data as z.output<Q>,
            origin: originOf(request),
          });
        } catch (error) {
          if (error instanceof ServiceRefusal) {
            return fail(error.result, error.message);
          }
          // Goes on to Fastify's own error handling.
          throw error;
        }
      },
    });
  }
}

export function tokenOf(request: FastifyRequest): string {
  const token = request.headers.token;
  return typeof token === 'string' ? token : '';
}

/** A path that needs the `token` header of a signed-in rider. */
export function serviceRoute<B extends z.ZodType, Q extends z.ZodType>(
  app: FastifyInstance,
  deps: ServiceDeps,
  options: RouteOptions<B, Q, RiderRow>,
): void {
  // `?? null` turns an unknown token into the value register refuses; publicRoute passes the
  // result on unchanged.
  register(app, deps, options, request => findRiderByToken(deps.db, tokenOf(request)) ?? null);
}

/** A path that answers before sign-in; the rider is known when a valid token came along. */
export function publicRoute<B extends z.ZodType, Q extends z.ZodType>(
  app: FastifyInstance,
  deps: ServiceDeps,
  options: RouteOptions<B, Q, RiderRow | undefined>,
): void {
  register(app, deps, options, request => findRiderByToken(deps.db, tokenOf(request)));
}
