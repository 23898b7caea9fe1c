/*
 * Answers the rider app's questions about cities, outlets, package offers and a city's channel
 * terms. The handlers read through the catalogue model with one shared database handle, reshape
 * the rows and wrap them in an envelope. Packages and channel terms belong to a city, so a request
 * naming an outlet goes from outlet to city first, and two outlets of one city get the same
 * offers.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok, ResultCode } from '../envelope';
import {
  cityPackages,
  findCity,
  findOutlet,
  findOutletByCode,
  listCities,
  packageRecord,
  searchOutlets,
} from '../model/catalogue';
import { DEFAULT_DEPOSIT } from '../model/deposits';
import { page } from '../paging';
import { byOutlet, outletByCode, outletQuery } from '../schemas/rental';
import { serviceRoute, type ServiceDeps } from '../service';

export function catalogueRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  const { db } = deps;

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryAllBicycleLaunchCity',
    handler: () => {
      const records = listCities(db).map(city => ({ cityId: city.id, cityName: city.name }));
      // The whole list goes out as a single page, so totalPages stays 1 even when there are no
      // cities and total is 0.
      return ok({ records, total: records.length, totalPages: 1 });
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryAllOutlet',
    body: outletQuery,
    handler: ({ body }) => {
      // A missing code and one made only of spaces both become '', and ' A1 ' is searched as 'A1'.
      const text = (body.outletCode ?? '').trim();
      const found = searchOutlets(db, { text, cityId: body.cityId });
      // An exact outlet number comes first, as a scanned code asks for exactly that outlet.
      // With no text there is no exact number: an outlet without a code must not come first.
      const isExact = (outlet: { outletCode: string }) => text !== '' && outlet.outletCode === text;
      // Each outlet passes exactly one of the two filters, so none is lost or repeated, and both
      // parts keep the search order: for text 'A1', codes A12, A1, A13 become A1, A12, A13. This
      // must happen before paging, or an exact match on a later page would stay there.
      const ordered = [...found.filter(isExact), ...found.filter(outlet => !isExact(outlet))];
      return ok(page(ordered, body.pageIndex, body.pageSize));
    },
  });

  serviceRoute(app, deps, {
    method: 'GET',
    path: '/rider/queryOutlet',
    query: outletByCode,
    handler: ({ query }) => {
      const outlet = findOutletByCode(db, query.outletCode);
      return outlet ? ok(outlet) : fail(ResultCode.SERVER_ERROR, '未找到该门店，请确认二维码');
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryOutletPackage',
    body: byOutlet,
    handler: ({ body }) => {
      // A missing id skips the lookup and then counts as an unknown outlet: both get a successful
      // answer with no groups.
      const outlet = body.outletId === undefined ? undefined : findOutlet(db, body.outletId);
      if (!outlet) {
        return ok({ records: [] });
      }
      const rows = cityPackages(db, outlet.cityId);
      // Both groups are sent, 0 before 1, even when the city has no row for one; that group then
      // has an empty name and no packages. The name comes from the group's first row.
      const records = [0, 1].map(isSelect => {
        const group = rows.filter(row => row.is_select === isSelect);
        return {
          isSelect,
          groupName: group[0]?.group_name ?? '',
          packages: group.map(packageRecord),
        };
      });
      return ok({ records });
    },
  });

  serviceRoute(app, deps, {
    method: 'POST',
    path: '/rider/queryChannelConfig',
    body: byOutlet,
    handler: ({ body }) => {
      const outlet = body.outletId === undefined ? undefined : findOutlet(db, body.outletId);
      // An undefined outlet passes through the && unchanged, so the one check below covers a
      // missing id, an unknown outlet and an unknown city. All three answer with null data and not
      // with a failure.
      const city = outlet && findCity(db, outlet.cityId);
      if (!city) {
        return ok(null);
      }
      return ok({
        channelName: `${city.name}骑手渠道`,
        totalFreeAmount: DEFAULT_DEPOSIT,
        serviceCreditScore: city.credit_score,
        serviceCreditAmount: city.credit_amount,
        commissionAmount: city.commission,
      });
    },
  });
}
