import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import { dictionaries } from '../model/dictionaries';
import { maskedNumber } from '../model/riders';
import { page } from '../paging';
import { dictionaryQuery, newestVersion, pageOnly } from '../schemas/member';
import { PLATFORM_PREFIXES, publicRoute, serviceRoute, type ServiceDeps } from '../service';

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

  // Each platform's prefix takes only its own app type.
  const platforms = [
    { prefix: PLATFORM_PREFIXES[0], platform: 'android', appType: 1 },
    { prefix: PLATFORM_PREFIXES[1], platform: 'ios', appType: 2 },
  ] as const;
  for (const { prefix, platform, appType } of platforms) {
    publicRoute(app, deps, {
      method: 'POST',
      path: `${prefix}/common/queryNewestVersion`,
      whole: true,
      body: newestVersion(appType),
      handler: ({ body }) => {
        const newest = deps.newestVersion.current(platform);
        // An app that already runs the newest version (or a later one) is offered nothing.
        return ok({
          ...newest,
          upgradeType: isOlder(body.curVersion, newest.version) ? newest.upgradeType : 2,
        });
      },
    });
  }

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
      // An inviter sees who registered, not their whole numbers.
      const masked = records.map(record => ({ ...record, mobile: maskedNumber(record.mobile) }));
      return ok(page(masked, body.pageIndex, body.pageSize));
    },
  });
}
