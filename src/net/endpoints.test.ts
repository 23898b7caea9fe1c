/*
 * Loads the endpoint catalogue anew for each platform and checks that the platform's name appears
 * in the paths under `Base`, while the member and file paths stay the same.
 */
import type { hostState as HostState } from '../testing/fakeHost';

type Endpoints = typeof import('./endpoints');

function loadEndpoints(platform: 'android' | 'ios'): Endpoints {
  let endpoints: Endpoints | undefined;
  // A fresh module registry, so that the paths are made again for the platform set here.
  jest.isolateModules(() => {
    // The platform has to be set before the module loads, because its template strings are
    // evaluated once, at that moment.
    jest.requireMock<{ hostState: typeof HostState }>('../bridge/host').hostState.platform =
      platform;
    endpoints = jest.requireActual('./endpoints');
  });
  // `isolateModules` runs its callback synchronously, so the variable is filled by now; the type
  // checker cannot see that.
  return endpoints!;
}

describe('endpoint catalogue', () => {
  it.each(['android', 'ios'] as const)('puts %s after the Base prefix only', platform => {
    const { orderUrls, authUrls, dictionaryUrl, depositUrl, putFile } = loadEndpoints(platform);
    expect(orderUrls.queryOrderList).toBe(
      `/tarvina-ebicycle-${platform}/rider/queryUserAllOrderPageList`,
    );
    expect(dictionaryUrl.fetchAllDictionary).toBe(
      `/tarvina-ebicycle-${platform}//common/queryDicList`,
    );
    expect(authUrls.refreshToken).toBe('/tarvina-member-server/user/refreshToken');
    expect(putFile).toBe('/tarvina-filetranfer-server/filemanager/picupload');
    expect(depositUrl.checkUserDepositAmount).toBe(orderUrls.checkUserDepositAmount);
  });
});
