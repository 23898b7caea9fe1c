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
import type { ServiceDeps } from './service';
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
}

const MEBIBYTE = 1024 * 1024;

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

function corsHeaders(app: FastifyInstance): void {
  // A phone build or a dev server on another origin reaches the sandbox too.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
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
  const app = Fastify({ bodyLimit: 12 * MEBIBYTE });
  const tester = new TesterState();
  const upgradeType = options.upgradeType ?? 2;
  const deps: ServiceDeps = {
    db,
    settings: { smsCode: options.smsCode ?? '123456', upgradeType },
    newestVersion: new NewestVersion(upgradeType),
  };

  bodyParsers(app);
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 11 * MEBIBYTE } });
  corsHeaders(app);
  testerHooks(app, tester);
  testerRoutes(app, db, tester, deps.newestVersion);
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
