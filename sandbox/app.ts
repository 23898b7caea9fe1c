import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { openDatabase } from './db';
import { fail, ResultCode } from './envelope';
import { NewestVersion } from './model/newestVersion';
import { catalogueRoutes } from './routes/catalogue';
import { contractRoutes } from './routes/contracts';
import { couponRoutes } from './routes/coupons';
import { depositRoutes } from './routes/deposit';
import { h5Routes } from './routes/h5';
import { identityRoutes } from './routes/identity';
import { loginRoutes } from './routes/login';
import { memberRoutes } from './routes/member';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { rentalRoutes } from './routes/rental';
import { repairRoutes } from './routes/repairs';
import { PhotoAddresses } from './photoAddresses';
import type { ServiceDeps } from './service';
import { SignInGuard } from './signInGuard';
import { securityHeaders } from './securityHeaders';
import { DEFAULT_SIGN_IN_LIMITS, DEFAULT_SMS_CODE, type SignInLimits } from './settings';
import { TesterState, testerHooks, testerRoutes } from './tester';
import { webFile } from './webFiles';

export interface SandboxOptions {
  /** Folder of the data file; without one the data lives in memory. */
  dataDir?: string;
  /** The built web app, served at "/". */
  webRoot?: string;
  smsCode?: string;
  upgradeType?: number;
  /** Start from the seeded data even when the data folder holds earlier data. */
  fresh?: boolean;
  /** The paths for testers under `/__sandbox`, with the request log and the faults; off unless asked. */
  tester?: boolean;
  /** A web build served from another origin, allowed to call the service (CORS) and frame its pages. */
  corsOrigin?: string;
  signInLimits?: Partial<SignInLimits>;
  /** How long a session token stays valid, in seconds (30 days unless given). */
  tokenTtlSeconds?: number;
  /** Serve HTTPS with this certificate and key (PEM). */
  tls?: { cert: Buffer; key: Buffer };
}

const DAY_SECONDS = 86_400;

/** Paths that the app, the web pages or the testers never ask for without the service. */
function isServicePath(url: string): boolean {
  return url.startsWith('/tarvina-') || url.startsWith('/__sandbox');
}

function bodyParsers(app: FastifyInstance): void {
  // The app sends POSTs without a body (an empty record) under the JSON content type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('请求体不是合法的JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}

/**
 * The app is served from the sandbox's own origin and needs no CORS; a web build served from
 * another origin is allowed when configured, and never for the testers' paths.
 */
function corsHeaders(app: FastifyInstance, allowedOrigin: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin !== allowedOrigin || request.url.startsWith('/__sandbox')) {
      return;
    }
    reply.header('Access-Control-Allow-Origin', allowedOrigin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept, token, version');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
  });
}

function errorReplies(app: FastifyInstance, webRoot: string | undefined): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      // A fault of the sandbox itself: shown where it runs, answered as the service would.
      console.error(`${request.method} ${request.url}:`, error);
    }
    const result = status < 500 ? ResultCode.CLIENT_ERROR : ResultCode.SERVER_ERROR;
    return reply.code(status).send(fail(result, status < 500 ? error.message : '服务器开小差了'));
  });
  // Everything that is no route of its own comes from the built web app.
  app.setNotFoundHandler((request, reply) => {
    if (isServicePath(request.url)) {
      return reply.code(404).send(fail(ResultCode.NOT_FOUND, '接口不存在'));
    }
    const file =
      webRoot !== undefined && request.method === 'GET' ? webFile(webRoot, request.url) : undefined;
    return file
      ? reply.type(file.type).send(file.bytes)
      : reply.code(404).type('text/plain').send('Not Found');
  });
}

/** The sandbox service, ready to listen. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const db = openDatabase(options.dataDir, options.fresh);
  // Routes see a request the same way over either; only the server underneath differs.
  const app = (
    options.tls ? Fastify({ https: { cert: options.tls.cert, key: options.tls.key } }) : Fastify()
  ) as FastifyInstance;
  const upgradeType = options.upgradeType ?? 2;
  const deps: ServiceDeps = {
    db,
    settings: {
      smsCode: options.smsCode ?? DEFAULT_SMS_CODE,
      upgradeType,
      signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits },
      tokenTtlSeconds: options.tokenTtlSeconds ?? 30 * DAY_SECONDS,
    },
    newestVersion: new NewestVersion(upgradeType),
    signInGuard: new SignInGuard(),
    photoAddresses: new PhotoAddresses(),
  };

  bodyParsers(app);
  // Uploads are read part by part by their route, within its limits.
  await app.register(multipart);
  securityHeaders(app, options.corsOrigin);
  if (options.corsOrigin) {
    corsHeaders(app, options.corsOrigin);
  }
  if (options.tester) {
    const tester = new TesterState();
    app.decorate('redactedAs', tester.redactedAs);
    testerHooks(app, tester);
    testerRoutes(app, db, tester, deps.newestVersion, deps.signInGuard);
  }
  for (const routes of [
    loginRoutes,
    identityRoutes,
    catalogueRoutes,
    couponRoutes,
    rentalRoutes,
    paymentRoutes,
    orderRoutes,
    repairRoutes,
    contractRoutes,
    depositRoutes,
    memberRoutes,
  ]) {
    routes(app, deps);
  }
  h5Routes(app, db);
  errorReplies(app, options.webRoot && resolve(options.webRoot));
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
