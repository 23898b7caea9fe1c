/*
 * Checks what `getLocalUserInfo` passes to its callback for absent, valid and malformed stored
 * text.
 */
import { PreferenceHelper } from '../../config/PreferenceHelper';
import { PreferenceKeys } from '../../config/preferenceKeys';
import { getLocalUserInfo } from './localUserInfo';

describe('getLocalUserInfo', () => {
  it.each`
    stored            | calledWith
    ${undefined}      | ${[undefined]}
    ${'{"userId":5}'} | ${[{ userId: 5 }]}
    ${'{not json'}    | ${undefined}
  `('with $stored calls back with $calledWith', async ({ stored, calledWith }) => {
    if (stored === undefined) {
      await PreferenceHelper.removeItem(PreferenceKeys.userInfo);
    } else {
      await PreferenceHelper.setItem(PreferenceKeys.userInfo, stored);
    }
    const callback = jest.fn();
    await getLocalUserInfo(callback);
    // An undefined `calledWith` means no call at all, whereas `[undefined]` means one call with
    // undefined; comparing the call list tells them apart.
    expect(callback.mock.calls).toEqual(calledWith ? [calledWith] : []);
  });
});
