import type { OcrData } from './userActions';

/** The certification being prepared on the real-name page. */
export interface CertParams {
  /** Address of the uploaded photo of the portrait side. */
  idCardFront: string;
  /** Address of the uploaded photo of the national-emblem side. */
  idCardBack: string;
  name: string;
  idCard: string;
  gender: 1 | 2 | '';
  effectiveDate: string;
  expirateDate: string;
  [field: string]: unknown;
}

export type CardSide = 'idCardFront' | 'idCardBack';

export const emptyCertParams: CertParams = {
  idCardFront: '',
  idCardBack: '',
  name: '',
  idCard: '',
  gender: '',
  effectiveDate: '',
  expirateDate: '',
};

const START_OF_DAY = ' 00:00:00';
const WITHOUT_END = '长期';
const FAR_END = '2100-01-01 00:00:00';

function genderCode(gender: unknown): CertParams['gender'] {
  if (gender === '男') {
    return 1;
  }
  return gender === '女' ? 2 : '';
}

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The OCR answer laid over the params: every field it brings replaces the one of the same name,
 * with the sex as a code and the validity dates as day-start times. A value the service left
 * empty stays as it came, so no "undefined 00:00:00" can appear.
 */
export function withOcr(params: CertParams, ocr: OcrData): CertParams {
  const next: CertParams = { ...params, ...ocr } as CertParams;
  if (isGiven(ocr.gender)) {
    next.gender = genderCode(ocr.gender);
  }
  if (isGiven(ocr.effectiveDate)) {
    next.effectiveDate = `${ocr.effectiveDate}${START_OF_DAY}`;
  }
  if (isGiven(ocr.expirateDate)) {
    next.expirateDate =
      ocr.expirateDate === WITHOUT_END ? FAR_END : `${ocr.expirateDate}${START_OF_DAY}`;
  }
  return next;
}

/** "提交" is offered once both photos are uploaded and a name and card number are there. */
export function readyToSubmit({ name, idCard, idCardFront, idCardBack }: CertParams): boolean {
  return name !== '' && idCard !== '' && idCardFront !== '' && idCardBack !== '';
}
