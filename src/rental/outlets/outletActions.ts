/*
 * Holds the service calls for cities and outlets. Each sends its request through `httpClient` and
 * passes the reply through `envelopeOnSuccess`, so callers must be ready for undefined as well as
 * an envelope.
 */
import { orderUrls } from '../../net/endpoints';
import { httpClient } from '../../net/httpClient';
import type { ServiceEnvelope } from '../../net/httpClient';
import { envelopeOnSuccess } from '../../net/resultRule';
import { withQuery } from '../../net/withQuery';

type Id = string | number;

export interface OutletQuery {
  pageIndex: number;
  pageSize: number;
  /** The scanned outlet code; "" when none. */
  outletCode: string;
  /**
   * May be left out, and the query then names no city.
   */
  cityId?: Id;
}

/** A city where bicycles are let. */
export interface LaunchCity {
  cityId: Id;
  cityName: string;
  /**
   * Other fields of the record are kept, but must be narrowed before use.
   */
  [field: string]: unknown;
}

export async function AllBicycleLaunchCity(): Promise<
  ServiceEnvelope<{ records?: LaunchCity[] }> | undefined
> {
  const queryCityListVO = {};
  return envelopeOnSuccess(
    await httpClient.post(orderUrls.queryAllBicycleLaunchCity, queryCityListVO),
  );
}

export async function getQueryAllOutlet(
  query: OutletQuery,
): Promise<ServiceEnvelope<{ records?: unknown[] }> | undefined> {
  return envelopeOnSuccess(await httpClient.post(orderUrls.queryAllOutlet, { ...query }));
}

/** `outletCode` is read from a QR code. */
export async function getQueryOutlet(
  outletCode: string,
): Promise<ServiceEnvelope<{ outletName?: string }> | undefined> {
  // `withQuery` encodes the code, so a scanned "S01&x=1" stays one value and adds no key.
  return envelopeOnSuccess(await httpClient.get(withQuery(orderUrls.queryOutlet, { outletCode })));
}
