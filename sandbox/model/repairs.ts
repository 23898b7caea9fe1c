/*
 * Keeps the repairs that riders apply for and shapes them for the app's list and detail pages. A
 * repair is a record of its own; the charge for it, if any, is a separate order of the REPAIR kind
 * that repairDetailRecord looks up. Fields known only after servicing are null in the table and
 * are mostly turned into empty values on the way out.
 */
import type { SandboxDb } from '../sandboxDb';
import { findOutlet } from './catalogue';
import { findOrder } from './orders';
import { OrderType } from './orderTypes';

export interface RepairRow {
  id: number;
  rider_id: number;
  code: string;
  bicycle_id: number | null;
  bicycle_no: string;
  outlet_id: number;
  /**
   * The rental during which the bicycle broke down, not to be confused with repair_order_id, the
   * order that charges for the repair.
   */
  rent_order_id: number | null;
  trouble_item: string;
  trouble_desc: string;
  /** 1 applied, 2 serviced, 3 scrapped. */
  status: number;
  /** 10 free, 20 charged; null until serviced. */
  charge_mode: number | null;
  amount: number | null;
  repair_desc: string | null;
  repair_time: string | null;
  repair_order_id: number | null;
  created_at: string;
}

/**
 * Values are bound by name, so the object must carry every field. Those not known yet are passed
 * as null, not left out.
 */
export function insertRepair(db: SandboxDb, repair: Omit<RepairRow, 'id'>): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO repairs (rider_id, code, bicycle_id, bicycle_no, outlet_id, rent_order_id,
         trouble_item, trouble_desc, status, charge_mode, amount, repair_desc, repair_time,
         repair_order_id, created_at)
       VALUES (@rider_id, @code, @bicycle_id, @bicycle_no, @outlet_id, @rent_order_id,
         @trouble_item, @trouble_desc, @status, @charge_mode, @amount, @repair_desc, @repair_time,
         @repair_order_id, @created_at)`,
    )
    .run(repair);
  return Number(lastInsertRowid);
}

export function findRepair(db: SandboxDb, riderId: number, id: number): RepairRow | undefined {
  return db.prepare('SELECT * FROM repairs WHERE rider_id = ? AND id = ?').get(riderId, id) as
    RepairRow | undefined;
}

/**
 * Matches on the bicycle's number as text, not on bicycle_id, which may be null.
 */
export function repairsOfBicycle(db: SandboxDb, riderId: number, bicycleNo: string): RepairRow[] {
  return db
    .prepare(
      'SELECT * FROM repairs WHERE rider_id = ? AND bicycle_no = ? ORDER BY created_at DESC, id DESC',
    )
    .all(riderId, bicycleNo) as RepairRow[];
}

/**
 * Also the base of repairDetailRecord, so a field added here appears in both answers.
 */
export function repairListRecord(repair: RepairRow) {
  return {
    id: repair.id,
    repairApplyCode: repair.code,
    troubleItem: repair.trouble_item,
    bicycleNo: repair.bicycle_no,
    createTime: repair.created_at,
    status: repair.status,
  };
}

/**
 * An outlet that isn't found gives empty texts rather than an error.
 */
export function repairDetailRecord(db: SandboxDb, repair: RepairRow) {
  const outlet = findOutlet(db, repair.outlet_id);
  const order =
    repair.repair_order_id === null
      ? undefined
      : findOrder(db, repair.rider_id, repair.repair_order_id, OrderType.REPAIR);
  // An amount not yet set shows as 0, just like one of zero, so chargeMode, left null until
  // servicing, tells them apart. Without a repair order its code and id are undefined, and JSON
  // leaves both keys out.
  return {
    ...repairListRecord(repair),
    troubleDesc: repair.trouble_desc,
    repairTime: repair.repair_time ?? '',
    repairDesc: repair.repair_desc ?? '',
    chargeMode: repair.charge_mode,
    amount: repair.amount ?? 0,
    outletId: repair.outlet_id,
    outletName: outlet?.outletName ?? '',
    outletCode: outlet?.outletCode ?? '',
    outletAddress: outlet?.address ?? '',
    repairOrderCode: order?.code,
    repairOrderId: order?.id,
  };
}
