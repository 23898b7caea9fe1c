/** The JSON reply of every service call. */
export interface ServiceEnvelope<T = unknown> {
  /** 0 is success; see HTTP_STATUS. */
  result: number;
  detail?: string;
  data?: T;
}

/** What a call that did not get a usable reply fails with. */
export interface TimeoutFailure {
  status: 2;
  message: string;
}

export interface OfflineFailure {
  result: false;
  code: 1;
  msg: string;
}

/** 403, 404 and 502 replies fail with this record instead of the reply. */
export interface MessageFailure {
  msg: string;
}

export type ContentType =
  'application/json' | 'application/x-www-form-urlencoded' | 'multipart/form-data';

/** A request's data: a record for JSON and form bodies, a form for multipart ones. */
export type RequestData = Record<string, unknown> | FormData;
