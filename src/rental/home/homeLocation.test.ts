/*
 * Runs `requestHomeLocation` against mocked permissions, a mocked host position and a fake
 * gateway, and observes three outcomes: the in-app prompt, the settings alert and the position
 * report sent. A table covers the combinations of platform, permission answers and the stored
 * prompt flag; the separate tests cover repeated calls, the alert's buttons and the cases where no
 * report may go out. The tests share preferences and mocks, so the setup before each test and the
 * restore after it keep them independent.
 */
import { Alert, Linking } from 'react-native';
import { check, request, RESULTS } from 'react-native-permissions';
import { host, hostState } from '../../bridge/host.mock';
import { PreferenceHelper } from '../../config/PreferenceHelper';
import { PreferenceKeys } from '../../config/preferenceKeys';
import { fakeGateway } from '../../net/fakeGateway';
import { LOCATION_SETTINGS_MESSAGE, requestHomeLocation } from './homeLocation';

const { fetchMock } = fakeGateway({ result: 0 });

type Answer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** Answers per permission: fine (iOS: at all times) and coarse, for check and for request. */
function permissionsAnswer(checks: [Answer, Answer], requests: [Answer, Answer]) {
  // Picks the answer by the permission's name. Android's coarse permission contains `COARSE` and
  // takes the second entry; any other name, the iOS one included, takes the first.
  const pick = (answers: [Answer, Answer]) => async (permission: string) =>
    permission.includes('COARSE') ? answers[1] : answers[0];
  (check as jest.Mock).mockImplementation(pick(checks));
  (request as jest.Mock).mockImplementation(pick(requests));
}

/**
 * Reads the reports back from the recorded fetch calls, so the request body is checked as it was
 * sent. An empty list means that no report went out.
 */
function positionReports() {
  return fetchMock.mock.calls
    .filter(([url]) => String(url).endsWith('/rider/recordUserLastPosition'))
    .map(([, init]) => JSON.parse(init.body));
}

let alert: jest.SpyInstance;

beforeEach(async () => {
  // Clears recorded calls but not mock implementations, so the position is set again below, and
  // `afterEach` puts the permission answers back.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  host.getLocation.mockResolvedValue({ lat: 31.23, lng: 121.47 });
  // A report needs a stored rider id, and the prompt flag must be absent or no prompt could
  // appear.
  await PreferenceHelper.setItem(PreferenceKeys.userInfo, JSON.stringify({ userId: 7 }));
  await PreferenceHelper.removeItem(PreferenceKeys.homeLocationPermission);
});

afterEach(() => {
  hostState.platform = 'android';
  (check as jest.Mock).mockImplementation(async () => RESULTS.GRANTED);
  (request as jest.Mock).mockImplementation(async () => RESULTS.GRANTED);
});

describe('requestHomeLocation', () => {
  // `checks` and `requests` list the fine answer, then the coarse one; `flagged` means a prompt
  // was already shown. In the third row coarse is denied and the rider declines the in-app prompt,
  // so the function returns before requesting: no report, although the requests would have been
  // granted. A check of `blocked` does not prompt, only `denied` does. The iOS rows have denied
  // checks yet expect no in-app prompt, because that step is skipped there.
  it.each`
    platform     | checks                        | prompted | flagged  | okInApp  | requests                      | settingsAlert | reported
    ${'android'} | ${['granted', 'granted']}     | ${false} | ${false} | ${true}  | ${['granted', 'granted']}     | ${false}      | ${true}
    ${'android'} | ${['denied', 'granted']}      | ${true}  | ${false} | ${true}  | ${['granted', 'granted']}     | ${false}      | ${true}
    ${'android'} | ${['granted', 'denied']}      | ${true}  | ${false} | ${false} | ${['granted', 'granted']}     | ${false}      | ${false}
    ${'android'} | ${['denied', 'denied']}       | ${false} | ${true}  | ${true}  | ${['granted', 'granted']}     | ${false}      | ${false}
    ${'android'} | ${['blocked', 'blocked']}     | ${false} | ${false} | ${true}  | ${['blocked', 'blocked']}     | ${true}       | ${false}
    ${'android'} | ${['granted', 'granted']}     | ${false} | ${false} | ${true}  | ${['granted', 'blocked']}     | ${true}       | ${false}
    ${'android'} | ${['blocked', 'granted']}     | ${false} | ${true}  | ${true}  | ${['blocked', 'granted']}     | ${false}      | ${false}
    ${'android'} | ${['granted', 'granted']}     | ${false} | ${false} | ${true}  | ${['granted', 'denied']}      | ${false}      | ${false}
    ${'android'} | ${['unavailable', 'granted']} | ${false} | ${false} | ${true}  | ${['unavailable', 'granted']} | ${false}      | ${false}
    ${'ios'}     | ${['denied', 'denied']}       | ${false} | ${false} | ${true}  | ${['granted', 'granted']}     | ${false}      | ${true}
    ${'ios'}     | ${['denied', 'denied']}       | ${false} | ${false} | ${true}  | ${['blocked', 'granted']}     | ${true}       | ${true}
    ${'ios'}     | ${['denied', 'denied']}       | ${false} | ${true}  | ${true}  | ${['blocked', 'granted']}     | ${false}      | ${true}
    ${'ios'}     | ${['denied', 'denied']}       | ${false} | ${false} | ${true}  | ${['denied', 'granted']}      | ${false}      | ${false}
    ${'ios'}     | ${['denied', 'denied']}       | ${false} | ${false} | ${true}  | ${['limited', 'granted']}     | ${false}      | ${false}
  `(
    '$platform, checks $checks, flag set $flagged, requests $requests: prompt $prompted, settings alert $settingsAlert, report $reported',
    async ({ platform, checks, prompted, flagged, okInApp, requests, settingsAlert, reported }) => {
      hostState.platform = platform;
      permissionsAnswer(checks, requests);
      // Stands for an earlier visit that used up the one prompt.
      if (flagged) {
        await PreferenceHelper.setItem(PreferenceKeys.homeLocationPermission, '1');
      }
      const askInApp = jest.fn(async () => okInApp);

      await requestHomeLocation(askInApp);

      expect(askInApp).toHaveBeenCalledTimes(prompted ? 1 : 0);
      // Only title and message are compared; the buttons carry callbacks and have their own test
      // below.
      expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual(
        settingsAlert ? [['提示', LOCATION_SETTINGS_MESSAGE]] : [],
      );
      expect(positionReports()).toEqual(
        reported ? [{ latitude: 31.23, longitude: 121.47, platform: 0, userId: 7 }] : [],
      );
      // Showing either prompt must leave the flag set, even when the rider declined, as the flag
      // is claimed before the prompt opens.
      if (prompted || settingsAlert) {
        expect(await PreferenceHelper.getItem(PreferenceKeys.homeLocationPermission)).toBe('1');
      }
    },
  );

  // The first call claims the flag for the in-app prompt, so the blocked request that follows can
  // no longer raise the settings alert. The second call finds the checks denied and the flag
  // taken, and returns before requesting anything.
  it('shows only one of the two prompts on an installation', async () => {
    permissionsAnswer(['denied', 'denied'], ['blocked', 'blocked']);
    const askInApp = jest.fn(async () => true);

    await requestHomeLocation(askInApp);
    await requestHomeLocation(askInApp);

    expect(askInApp).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the system settings from the settings alert', async () => {
    permissionsAnswer(['granted', 'granted'], ['blocked', 'blocked']);
    await requestHomeLocation(jest.fn());
    // The third argument of `Alert.alert` is the button list; index 1 is the confirming button.
    const buttons = alert.mock.calls[0][2];
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['取消', '确定']);
    buttons[1].onPress();
    expect(Linking.openSettings).toHaveBeenCalled();
  });

  // Permissions are granted here, so the position alone decides. Latitude is compared after
  // `Number()`, which is why the text "0" counts as 0 as well.
  it.each([
    ['latitude 0', { lat: 0, lng: 121.47 }],
    ['latitude "0"', { lat: '0', lng: '121.47' }],
    ['no position', undefined],
  ])('sends no report for %s', async (_name, position) => {
    host.getLocation.mockResolvedValue(position as never);
    await requestHomeLocation(jest.fn());
    expect(positionReports()).toEqual([]);
  });

  // The rider is looked up before the position, so without one the host is not even asked.
  it('sends no report when no rider is stored', async () => {
    await PreferenceHelper.removeItem(PreferenceKeys.userInfo);
    await requestHomeLocation(jest.fn());
    expect(positionReports()).toEqual([]);
    expect(host.getLocation).not.toHaveBeenCalled();
  });
});
