import type { SandboxDb } from '../sandboxDb';

export interface BicycleRow {
  id: number;
  city_id: number;
  bicycle_no: string;
  series: string;
  vin: string;
  imei: string;
  rider_id: number | null;
}

export function findBicycle(db: SandboxDb, id: number | null): BicycleRow | undefined {
  return id === null
    ? undefined
    : (db.prepare('SELECT * FROM bicycles WHERE id = ?').get(id) as BicycleRow | undefined);
}

/**
 * Takes a free bicycle of the outlet's city for the rider, so that its plate is of that city; the
 * fleet is seeded large enough for every test.
 */
export function reserveBicycle(db: SandboxDb, riderId: number, cityId: number): BicycleRow {
  const free = db
    .prepare('SELECT * FROM bicycles WHERE rider_id IS NULL AND city_id = ? ORDER BY id')
    .get(cityId) as BicycleRow | undefined;
  if (!free) {
    throw new Error('the sandbox fleet has no free bicycle left');
  }
  db.prepare('UPDATE bicycles SET rider_id = ? WHERE id = ?').run(riderId, free.id);
  return { ...free, rider_id: riderId };
}

export function releaseBicycle(db: SandboxDb, id: number | null): void {
  db.prepare('UPDATE bicycles SET rider_id = NULL WHERE id = ?').run(id);
}

export function bicycleRecord(bicycle: BicycleRow) {
  return {
    id: bicycle.id,
    bicycleNo: bicycle.bicycle_no,
    bicycleSeries: bicycle.series,
    bicycleVin: bicycle.vin,
    bicycleGpsIMEI: bicycle.imei,
  };
}
