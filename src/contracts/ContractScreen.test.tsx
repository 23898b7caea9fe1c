/*
 * Drives the contract page through taps and timed reloads against a fake service. serve answers by
 * the ending of the address, from variables that beforeEach resets and a test may change before it
 * renders. renderList mounts the page and moves the fake clock on by a second, past the focus
 * reload, and calls then picks out the requests made to one address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { host } from '../testing/fakeHost';
import { renderWithProviders } from '../testing/renderWithProviders';
import { signedInService } from '../testing/fakeService';
import { ContractScreen } from './ContractScreen';

const { fetchMock } = signedInService({ result: 0 });

/**
 * One contract per state: 1 is unsigned, 2 signed and 3 void. The empty code of the third is drawn
 * as "--".
 */
const CONTRACTS = [
  { id: 1, signStatus: 1, contractType: 1, contractCode: 'HT-1', rentOrderId: 31 },
  { id: 2, signStatus: 2, contractType: 1, contractCode: 'HT-2', rentOrderId: 30 },
  { id: 3, signStatus: 3, contractType: 2, contractCode: '', rentOrderId: 29 },
];

/**
 * These three are read when a request arrives, not when serve runs, so a test can still change
 * them after beforeEach.
 */
let contracts: object[] = CONTRACTS;
let contactPhone: string | undefined;
let listDelayMs = 0;

function serve() {
  fetchMock.mockImplementation(async (url: string) => {
    let data: unknown = null;
    if (url.endsWith('/getPageContractList')) {
      await new Promise(resolve => setTimeout(resolve, listDelayMs));
      data = { records: contracts, totalPages: 1 };
    } else if (url.endsWith('/getEmergencyContact')) {
      // Without a phone the data is undefined, as for a rider with no contact on record.
      data = contactPhone && { emergencyContactName: '王芳', emergencyContactPhone: contactPhone };
    } else {
      // Other addresses, the two that ask for a signing or preview page among them, are answered
      // with a page address.
      data = 'https://h5.example.com/sign';
    }
    return { json: async () => ({ result: 0, data }) };
  });
}

function calls(path: string) {
  return fetchMock.mock.calls.filter(([url]) => String(url).endsWith(path));
}

/**
 * Takes the place of both pages the list can open and shows the route's name, so that a test can
 * tell which one was reached.
 */
const Opened = ({ route }: { route: { name: string } }) => <Text>opened {route.name}</Text>;

async function renderList() {
  renderWithProviders(ContractScreen, {
    routeName: 'Contract',
    preloadedState: {
      auth: { userInfo: { userId: 5 }, userOrderDetail: {}, alipayAuthCode: undefined },
    },
    routes: { EmergencyContact: Opened, ContractSign: Opened },
  });
  // With a list delay of 500 ms the focus reload answers at 300 + 500 = 800 ms, still within this
  // second.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  contracts = CONTRACTS;
  contactPhone = '13912345678';
  listDelayMs = 0;
  jest.clearAllMocks();
  serve();
});

afterEach(() => jest.useRealTimers());

describe('ContractScreen', () => {
  it('lists each contract once when the first page answers after the focus reload', async () => {
    // The load begun on mount now answers at 500 ms, after the focus reload has started at 300 ms.
    // Both ask for page 1, and adding both replies would show the single unsigned contract twice.
    listDelayMs = 500;
    await renderList();
    expect(calls('/getPageContractList').map(([, init]) => init.body)).toEqual([
      '{"pageSize":15,"pageIndex":1}',
      '{"pageSize":15,"pageIndex":1}',
    ]);
    expect(screen.getAllByText('签署')).toHaveLength(1);
    expect(screen.getByText('合同编号：--')).toBeOnTheScreen();
  });

  it('asks for a signing page once on a double tap, without the overlay, and reloads 300 ms later', async () => {
    await renderList();
    // Forgets the loads made while rendering, so that the counts below start at the tap.
    fetchMock.mockClear();
    host.showLoading.mockClear();
    const sign = screen.getByRole('button', { name: '签署' });
    // Both presses share one act, so the second comes before the page has been drawn again with
    // its spinner.
    await act(async () => {
      fireEvent.press(sign);
      fireEvent.press(sign);
    });
    expect(calls('/createContractAndQueryUnsignContractUrl')).toHaveLength(1);
    expect(JSON.parse(calls('/createContractAndQueryUnsignContractUrl')[0][1].body)).toMatchObject({
      rentOrderId: 31,
    });
    expect(host.showLoading).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(calls('/getPageContractList').length).toBeGreaterThanOrEqual(1);
    expect(await screen.findByText('opened ContractSign')).toBeOnTheScreen();
  });

  it('sends a rider without a contact to the contact page and asks for nothing', async () => {
    // Unset before rendering, so that the page's own contact requests bring back no phone.
    contactPhone = undefined;
    await renderList();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '签署' }));
    });
    expect(await screen.findByText('opened EmergencyContact')).toBeOnTheScreen();
    expect(calls('/createContractAndQueryUnsignContractUrl')).toHaveLength(0);
  });

  it('opens a signed contract under the overlay, and a void one does nothing', async () => {
    await renderList();
    fetchMock.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('contract.row.2'));
    });
    // A void contract's card can be pressed, but the press must reach no address at all.
    expect(fetchMock).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('contract.row.1'));
    });
    expect(host.showLoading).toHaveBeenCalled();
    expect(JSON.parse(calls('/getSignedPreviewSignUrl')[0][1].body)).toEqual({
      contractCode: 'HT-2',
    });
    expect(await screen.findByText('opened ContractSign')).toBeOnTheScreen();
  });

  it('reads a sign status sent as text as its number', async () => {
    // Only the status changes type, 2 becoming '2'; both the button and the preview must work as
    // they do for numbers.
    contracts = CONTRACTS.map(contract => ({
      ...contract,
      signStatus: String(contract.signStatus),
    }));
    await renderList();
    expect(screen.getAllByRole('button', { name: '签署' })).toHaveLength(1);
    fetchMock.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('contract.row.1'));
    });
    expect(JSON.parse(calls('/getSignedPreviewSignUrl')[0][1].body)).toEqual({
      contractCode: 'HT-2',
    });
    expect(await screen.findByText('opened ContractSign')).toBeOnTheScreen();
  });
});
