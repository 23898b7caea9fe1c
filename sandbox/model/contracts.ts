/*
 * Keeps the contracts that a rider signs for a rental, from creation through signing or voiding.
 * New rows start unsigned unless the caller says otherwise, and each gets its own business code
 * and random ticket, either of which can find it later. Signing works on one contract at a time,
 * while a rental's unsigned contracts are listed and voided together.
 */
import type { SandboxDb } from '../sandboxDb';
import { nowText } from '../clock';
import { businessCode, randomToken } from './codes';

/**
 * The numeric order matters: riderContracts sorts by it, which puts contracts still to be signed
 * at the top.
 */
export const SignStatus = { UNSIGNED: 1, SIGNED: 2, VOID: 3 } as const;
export const ContractType = { BICYCLE: 1, BATTERY: 2 } as const;

export interface ContractRow {
  id: number;
  rider_id: number;
  rent_order_id: number;
  code: string;
  contract_type: number;
  sign_status: number;
  ticket: string;
  created_at: string;
  signed_at: string | null;
}

export function insertContract(
  db: SandboxDb,
  contract: {
    riderId: number;
    rentOrderId: number;
    contractType: number;
    signStatus: number;
    createdAt?: string;
  },
): void {
  // Taken once, so that a contract inserted as already signed has the same creation and signing
  // time. Any other status leaves signed_at null.
  const createdAt = contract.createdAt ?? nowText();
  db.prepare(
    `INSERT INTO contracts (rider_id, rent_order_id, code, contract_type, sign_status, ticket,
       created_at, signed_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    contract.riderId,
    contract.rentOrderId,
    businessCode('HT'),
    contract.contractType,
    contract.signStatus,
    randomToken(12),
    createdAt,
    contract.signStatus === SignStatus.SIGNED ? createdAt : null,
  );
}

/** A rental comes with a bicycle contract and a battery contract to sign. */
export function contractsForRental(db: SandboxDb, riderId: number, rentOrderId: number): void {
  for (const contractType of [ContractType.BICYCLE, ContractType.BATTERY]) {
    insertContract(db, { riderId, rentOrderId, contractType, signStatus: SignStatus.UNSIGNED });
  }
}

/**
 * Touches unsigned contracts only; one that is already signed stays signed when its rental falls
 * through.
 */
export function voidContracts(db: SandboxDb, rentOrderId: number): void {
  db.prepare(
    'UPDATE contracts SET sign_status = ? WHERE rent_order_id = ? AND sign_status = ?',
  ).run(SignStatus.VOID, rentOrderId, SignStatus.UNSIGNED);
}

/**
 * Within a status the newest comes first, and the id settles equal creation times.
 */
export function riderContracts(db: SandboxDb, riderId: number): ContractRow[] {
  return db
    .prepare(
      'SELECT * FROM contracts WHERE rider_id = ? ORDER BY sign_status, created_at DESC, id DESC',
    )
    .all(riderId) as ContractRow[];
}

/**
 * The contracts of a rental still to be signed: one signing page (the service's answer to a
 * rental's `rentOrderId`) covers them all, whichever row of the list was tapped.
 */
export function unsignedOfRental(
  db: SandboxDb,
  riderId: number,
  rentOrderId: number,
): ContractRow[] {
  return db
    .prepare(
      `SELECT * FROM contracts WHERE rider_id = ? AND rent_order_id = ? AND sign_status = ?
       ORDER BY contract_type, id`,
    )
    .all(riderId, rentOrderId, SignStatus.UNSIGNED) as ContractRow[];
}

/**
 * The field name goes straight into the SQL, since a column cannot be a bound parameter; the type
 * limits it to two column names. The value itself is bound.
 */
export function findContractBy(
  db: SandboxDb,
  field: 'ticket' | 'code',
  value: string,
): ContractRow | undefined {
  return db.prepare(`SELECT * FROM contracts WHERE ${field} = ?`).get(value) as
    ContractRow | undefined;
}

/**
 * Updates by id without looking at the present status, so the caller chooses rows that are still
 * unsigned, as unsignedOfRental gives them. The object passed in keeps its old values.
 */
export function signContract(db: SandboxDb, contract: ContractRow): void {
  db.prepare('UPDATE contracts SET sign_status = ?, signed_at = ? WHERE id = ?').run(
    SignStatus.SIGNED,
    nowText(),
    contract.id,
  );
}

/**
 * The ticket is left out of the record, and a contract without a signing time gets an empty text
 * rather than null.
 */
export function contractRecord(contract: ContractRow) {
  return {
    id: contract.id,
    rentOrderId: contract.rent_order_id,
    contractCode: contract.code,
    contractType: contract.contract_type,
    signStatus: contract.sign_status,
    createTime: contract.created_at,
    signTime: contract.signed_at ?? '',
  };
}
