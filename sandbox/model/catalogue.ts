/*
 * Reads the sandbox's cities, outlets and rental packages; nothing here writes. Outlet queries
 * share one SELECT that brings in the city's name, and their rows leave as API records with
 * camel-case names. Cities and packages are returned as raw rows, and packageRecord turns a
 * package into its API form when the caller needs it.
 */
import type { SandboxDb } from '../sandboxDb';

export interface CityRow {
  id: number;
  name: string;
  commission: number;
  credit_score: number;
  credit_amount: number;
}

/**
 * A row of OUTLET_SELECT rather than of the outlets table alone: city_name comes from the join.
 */
interface OutletRow {
  id: number;
  city_id: number;
  name: string;
  code: string;
  address: string;
  opening_time: string;
  closed_time: string;
  latitude: number;
  longitude: number;
  city_name: string;
}

export interface PackageRow {
  id: number;
  city_id: number;
  is_select: number;
  group_name: string;
  name: string;
  description: string;
  price: number;
  unit: number;
  package_type: number;
  sort: number;
}

/**
 * The alias keeps the city's name from clashing with the outlet's own name column. As an inner
 * join, it leaves out an outlet whose city row does not exist.
 */
const OUTLET_SELECT = `SELECT outlets.*, cities.name AS city_name FROM outlets
  JOIN cities ON cities.id = outlets.city_id`;

export function outletRecord(row: OutletRow) {
  return {
    id: row.id,
    outletName: row.name,
    outletCode: row.code,
    address: row.address,
    openingTime: row.opening_time,
    closedTime: row.closed_time,
    latitude: row.latitude,
    longitude: row.longitude,
    cityId: row.city_id,
    cityName: row.city_name,
  };
}

export type OutletRecord = ReturnType<typeof outletRecord>;

export function findOutlet(db: SandboxDb, id: number): OutletRecord | undefined {
  const row = db.prepare(`${OUTLET_SELECT} WHERE outlets.id = ?`).get(id) as OutletRow | undefined;
  return row && outletRecord(row);
}

export function findOutletByCode(db: SandboxDb, code: string): OutletRecord | undefined {
  const row = db.prepare(`${OUTLET_SELECT} WHERE outlets.code = ?`).get(code) as
    OutletRow | undefined;
  return row && outletRecord(row);
}

/**
 * Outlets whose number or name holds the search text (ASCII letters in any case), in a city when
 * one is given. A plain substring test rather than LIKE: a scanned code may hold "%" or "_", and
 * LIKE refuses a pattern longer than 50 000 bytes.
 */
export function searchOutlets(
  db: SandboxDb,
  search: { text: string; cityId?: number },
): OutletRecord[] {
  // A null cityId switches the city condition off. instr counts positions from 1 and gives 0 for
  // no match, so "hz0" finds the code "HZ01" at position 1.
  const rows = db
    .prepare(
      `${OUTLET_SELECT} WHERE (:cityId IS NULL OR outlets.city_id = :cityId)
       AND (instr(lower(outlets.code), lower(:text)) > 0 OR instr(lower(outlets.name), lower(:text)) > 0)
       ORDER BY outlets.id`,
    )
    .all({ text: search.text, cityId: search.cityId ?? null }) as OutletRow[];
  return rows.map(outletRecord);
}

export function listCities(db: SandboxDb): CityRow[] {
  return db.prepare('SELECT * FROM cities ORDER BY id').all() as CityRow[];
}

export function findCity(db: SandboxDb, id: number): CityRow | undefined {
  return db.prepare('SELECT * FROM cities WHERE id = ?').get(id) as CityRow | undefined;
}

/**
 * Rows with the lower is_select value come first, and sort orders the rows within each value.
 */
export function cityPackages(db: SandboxDb, cityId: number): PackageRow[] {
  return db
    .prepare('SELECT * FROM packages WHERE city_id = ? ORDER BY is_select, sort')
    .all(cityId) as PackageRow[];
}

/**
 * Looks the ids up one by one, so the result keeps the order of the ids and repeats a package
 * whose id is repeated. Unknown ids are dropped, so the result can be shorter than the list asked
 * for.
 */
export function findPackages(db: SandboxDb, ids: number[]): PackageRow[] {
  return ids
    .map(id => db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined)
    .filter((row): row is PackageRow => row !== undefined);
}

/**
 * Leaves out the city, group, is_select and sort columns, which do not reach the client through
 * this record.
 */
export function packageRecord(row: PackageRow) {
  return {
    id: row.id,
    packageName: row.name,
    packageDesc: row.description,
    actualPrice: row.price,
    packageUnit: row.unit,
    packageType: row.package_type,
  };
}
