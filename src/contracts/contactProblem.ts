import type { EmergencyContactRecord } from './contractActions';

/** A mobile number: 1 and ten more digits. */
export const phoneReg = /^1\d{10}$/;

/**
 * What is wrong with a contact before it may be saved, checked in this order, or nothing. The
 * texts are kept as typed: a name of blanks counts as given.
 */
export function contactProblem({
  emergencyContactName,
  emergencyContactPhone,
}: EmergencyContactRecord): string | undefined {
  if (!emergencyContactPhone) {
    return '请填写紧急联系人电话';
  }
  if (!emergencyContactName) {
    return '请填写紧急联系人姓名';
  }
  if (!phoneReg.test(emergencyContactPhone)) {
    return '紧急联系人电话格式错误';
  }
  return undefined;
}
