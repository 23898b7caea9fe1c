import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { SandboxDb } from '../db';
import { findContractBy, signContract, SignStatus, unsignedOfRental } from '../model/contracts';
import { findRiderById } from '../model/riders';
import { AGREEMENT_PAGES } from '../pages/agreementPages';
import { previewPage, signingPage } from '../pages/contractPages';
import { H5_APP_PAGE } from '../pages/h5App';
import { escapeHtml, pageShell } from '../pages/layout';
import { sharePicture } from '../pages/sharePicture';
import { isWebAppAddress } from '../webAppAddress';
import { originOf } from '../service';

const CONTRACT_RETURN = '/h5/#/pages/contract/contract';

const signing = z.object({ ticket: z.string().min(1), returnUrl: z.string().optional() });

/** A signing page only leads back to the service's own web-app site. */
function safeReturn(returnUrl: string | undefined, origin: string): string {
  return returnUrl !== undefined && isWebAppAddress(returnUrl, origin)
    ? returnUrl
    : origin + CONTRACT_RETURN;
}

/**
 * Whether a browser sent the signing form from the signing page: its `Origin` (else its
 * `Referer`) is the sandbox's own, or "null" for the app's web view, which frames pages of the
 * app's own origin without that origin. Another site's form, or one no page sent, is refused;
 * the contract's ticket in the form is what a page elsewhere cannot know.
 */
function isFromSigningPage(request: FastifyRequest): boolean {
  const { origin, referer } = request.headers;
  if (origin === 'null') {
    return true;
  }
  if (typeof origin === 'string') {
    return origin === originOf(request);
  }
  try {
    return referer !== undefined && new URL(referer).origin === originOf(request);
  } catch {
    return false;
  }
}

function notFound(text: string): string {
  return pageShell('Zavo出行', `<h1>页面已失效</h1><p>${text}</p>`);
}

/** The web pages of the agreements site and of the service's web-app site. */
export function h5Routes(app: FastifyInstance, db: SandboxDb): void {
  app.get<{ Params: { page: string } }>('/app-privacy/:page', async (request, reply) => {
    const page = AGREEMENT_PAGES.get(request.params.page);
    return page
      ? reply.type('text/html').send(page)
      : reply.code(404).type('text/plain').send('Not Found');
  });

  app.get('/h5', async (_request, reply) => reply.redirect('/h5/'));
  app.get('/h5/', async (_request, reply) => reply.type('text/html').send(H5_APP_PAGE));
  app.get('/h5/share.png', async (_request, reply) => reply.type('image/png').send(sharePicture()));

  app.get<{ Params: { file: string } }>('/h5/download/:file', async (request, reply) =>
    reply
      .type('text/html')
      .send(
        pageShell(
          '下载',
          `<h1>Zavo出行</h1><p>安装包 ${escapeHtml(request.params.file)} 仅作演示。</p>`,
        ),
      ),
  );

  app.get('/h5/contract/sign', async (request, reply) => {
    const query = signing.safeParse(request.query);
    const contract = query.success ? findContractBy(db, 'ticket', query.data.ticket) : undefined;
    const rider = contract && findRiderById(db, contract.rider_id);
    if (!query.success || !contract || !rider || contract.sign_status !== SignStatus.UNSIGNED) {
      return reply.type('text/html').send(notFound('该合同已签署或已作废，请返回App查看。'));
    }
    const returnUrl = safeReturn(query.data.returnUrl, originOf(request));
    const contracts = unsignedOfRental(db, rider.id, contract.rent_order_id);
    return reply.type('text/html').send(signingPage(contracts, rider, returnUrl));
  });

  // Only the signing page itself, served from here, may send the form.
  app.post('/h5/contract/sign', async (request, reply) => {
    if (!isFromSigningPage(request)) {
      return reply.code(403).type('text/html').send(notFound('请在签署页面内签署合同。'));
    }
    const form = signing.safeParse(request.body);
    const contract = form.success ? findContractBy(db, 'ticket', form.data.ticket) : undefined;
    if (!form.success || !contract) {
      return reply.type('text/html').send(notFound('合同不存在。'));
    }
    if (contract.sign_status === SignStatus.UNSIGNED) {
      for (const unsigned of unsignedOfRental(db, contract.rider_id, contract.rent_order_id)) {
        signContract(db, unsigned);
      }
    }
    return reply.redirect(safeReturn(form.data.returnUrl, originOf(request)), 303);
  });

  app.get('/h5/contract/preview', async (request, reply) => {
    const query = signing.safeParse(request.query);
    const contract = query.success ? findContractBy(db, 'ticket', query.data.ticket) : undefined;
    const rider = contract && findRiderById(db, contract.rider_id);
    if (!contract || !rider || contract.sign_status !== SignStatus.SIGNED) {
      return reply.type('text/html').send(notFound('该合同尚未签署。'));
    }
    return reply
      .type('text/html')
      .send(previewPage(contract, rider, originOf(request) + CONTRACT_RETURN));
  });
}
