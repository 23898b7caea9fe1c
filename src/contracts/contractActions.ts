import { H5Url } from '../config/H5Url';
import { contractUrl } from '../net/endpoints';
import { httpClient } from '../net/httpClient';
import type { ServiceEnvelope } from '../net/httpClient';
import { dataOnSuccess, envelopeOnSuccess } from '../net/resultRule';
import { fetchUpdateContractState } from '../store/contractSlice';
import type { AppThunk } from '../store/store';
import type { RecordsPage } from '../widgets/usePagedRecords';

export { fetchUpdateContractState } from '../store/contractSlice';

/** 1 to be signed, 2 signed, 3 void; the service may send it as a text. */
export type SignStatus = number | string;

/** One contract of the rider's list. */
export interface ContractRecord {
  id: number | string;
  signStatus: SignStatus;
  contractType?: number | string;
  contractCode?: string | null;
  rentOrderId?: number | string;
  [field: string]: unknown;
}

/** The contact on record; the service may send further fields, which go back with a save. */
export interface EmergencyContactRecord {
  emergencyContactName?: string;
  emergencyContactPhone?: string;
  [field: string]: unknown;
}

export interface ContractListRequest {
  pageSize: number;
  pageIndex: number;
}

/** The number of contracts still to sign. */
export async function fetchContractNum(): Promise<number | undefined> {
  return dataOnSuccess(await httpClient.get<number>(contractUrl.fetchContractNum));
}

export async function getContractList(
  request: ContractListRequest,
): Promise<RecordsPage<ContractRecord> | undefined> {
  // The service reads the fields in this order.
  const body = { pageSize: request.pageSize, pageIndex: request.pageIndex };
  return dataOnSuccess(
    await httpClient.post<RecordsPage<ContractRecord>>(contractUrl.getPageContractList, body),
  );
}

/** Asks for a signing or preview page and keeps its address in the contract slice. */
function requestPageAddress(
  url: string,
  body: Record<string, unknown>,
): AppThunk<Promise<ServiceEnvelope<string> | undefined>> {
  return async dispatch => {
    const reply = envelopeOnSuccess(await httpClient.post<string>(url, body));
    if (reply) {
      dispatch(fetchUpdateContractState({ contractUrl: reply.data ?? '' }));
    }
    return reply;
  };
}

/** Creates the rental's contract and keeps the address of its signing page. */
export function fetchContractCreateAndURL(request: { rentOrderId: ContractRecord['rentOrderId'] }) {
  return requestPageAddress(contractUrl.fetchContractCreateAndURL, {
    rentOrderId: request.rentOrderId,
    returnUrl: H5Url.contractReturn,
  });
}

/** Keeps the address of a signed contract's preview. */
export function fetchContractSignedURL(request: { contractCode: ContractRecord['contractCode'] }) {
  return requestPageAddress(contractUrl.fetchContractSignedURL, {
    contractCode: request.contractCode,
  });
}

export async function fetchEmergencyContact(): Promise<EmergencyContactRecord | null | undefined> {
  return dataOnSuccess(
    await httpClient.get<EmergencyContactRecord | null>(contractUrl.fetchEmergencyContact),
  );
}

export async function fetchSaveEmergencyContact(
  contact: EmergencyContactRecord,
): Promise<{ success: true } | undefined> {
  const reply = await httpClient.post(contractUrl.fetchSaveEmergencyContact, { ...contact });
  return envelopeOnSuccess(reply) && { success: true };
}
