/*
 * Pins the order of `contactProblem`'s checks and the exact text of each answer, using a table of
 * name, phone and expected result.
 */
import { contactProblem } from './contactProblem';

describe('contactProblem', () => {
  // Two empty fields report the phone because it is checked first; `123` without a name reports
  // the name because the format is checked last. The four format rows each break the pattern in
  // one way: ten digits, a first digit other than 1, a leading blank that is not trimmed, and a
  // letter in the eleventh place.
  it.each([
    ['', '', '请填写紧急联系人电话'],
    ['王芳', '', '请填写紧急联系人电话'],
    ['', '13912345678', '请填写紧急联系人姓名'],
    ['', '123', '请填写紧急联系人姓名'],
    ['王芳', '1391234567', '紧急联系人电话格式错误'],
    ['王芳', '21234567890', '紧急联系人电话格式错误'],
    ['王芳', ' 13912345678', '紧急联系人电话格式错误'],
    ['王芳', '1391234567a', '紧急联系人电话格式错误'],
    ['王芳', '13912345678', undefined],
    // The name is kept as typed: blanks count as a name.
    ['  ', '13912345678', undefined],
  ])('name %j, phone %j: %s', (emergencyContactName, emergencyContactPhone, problem) => {
    expect(contactProblem({ emergencyContactName, emergencyContactPhone })).toBe(problem);
  });
});
