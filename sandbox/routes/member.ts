import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { dictionaries } from '../model/dictionaries';
import { page } from '../paging';
import { dictionaryQuery, newestVersion, pageOnly } from '../schemas/member';
import { publicRoute, serviceRoute, type ServiceDeps } from '../service';

export const NEWEST_VERSION = '1.2.0';

/** Whether a version text ("1.10.2") comes before another, part by part as numbers. */
function isOlder(version: string, than: string): boolean {
  const parts = (text: string) => text.split('.').map(part => Number.parseInt(part, 10) || 0);
  const [a, b] = [parts(version), parts(than)];
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) {
      return difference < 0;
    }
  }
  return false;
}

export function memberRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;

  serviceRoute(app, deps, {
    method: 'POST',
    // The service is reached with two slashes after the prefix.
    path: '//common/queryDicList',
    body: dictionaryQuery,
    handler: ({ body }) => ok(dictionaries(body.keyType ?? [])),
  });

  publicRoute(app, deps, {
    method: 'POST',
    path: '/common/queryNewestVersion',
    body: newestVersion,
    handler: ({ settings, body, origin }) =>
      ok({
        version: NEWEST_VERSION,
        // An app that already runs the newest version (or a later one) is offered nothing.
        upgradeType: isOlder(body.curVersion, NEWEST_VERSION) ? settings.upgradeType : 2,
        upgradePoint: '1.新增扫码绑定门店\\n2.优化免押租车流程\\n3.修复已知问题，提升稳定性',
        apkUrl: `${origin}/h5/download/zavo-${NEWEST_VERSION}.${body.appType === 1 ? 'apk' : 'ipa'}`,
      }),
  });

  serviceRoute(app, deps, {
    method: 'GET',
    path: '/invite/queryInviteCode',
    handler: ({ rider }) => ok(rider.invite_code),
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/invite/queryUserPage',
    body: pageOnly,
    handler: ({ rider, body }) => {
      const records = db
        .prepare(
          'SELECT mobile, created_at AS createTime FROM invitations WHERE inviter_id = ? ORDER BY created_at DESC',
        )
        .all(rider.id) as { mobile: string; createTime: string }[];
      return ok(page(records, body.pageIndex, body.pageSize));
    },
  });
}
