/*
 * Checks the contact form against a fake service: how the button is named for the record on file,
 * and what a save sends. serve sets the record, renderPage lets it arrive, and saves picks out the
 * save requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../testing/renderWithProviders';
import { signedInService } from '../testing/fakeService';
import { EmergencyContactScreen } from './EmergencyContactScreen';

const { fetchMock } = signedInService({ result: 0 });

const ON_RECORD = { userId: 5, emergencyContactName: '王芳', emergencyContactPhone: '13912345678' };

function serve(contact: unknown) {
  fetchMock.mockImplementation(async (url: string) => ({
    json: async () => ({ result: 0, data: url.endsWith('/getEmergencyContact') ? contact : null }),
  }));
}

function saves() {
  return fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/saveEmergencyContact'));
}

async function renderPage() {
  renderWithProviders(EmergencyContactScreen, { routeName: 'EmergencyContact' });
  // The empty act lets the contact's reply settle, so that the tests meet the form with the record
  // in it.
  await act(async () => {});
}

describe('EmergencyContactScreen', () => {
  // A record with a name but an empty phone still counts as a first submission.
  it.each([
    [null, '提交'],
    [{ emergencyContactName: '王芳', emergencyContactPhone: '' }, '提交'],
    [ON_RECORD, '修改'],
  ])('labels the button by the record %j: %s', async (contact, label) => {
    serve(contact);
    await renderPage();
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('sends the changed phone with the rest of the record, once while the save is under way', async () => {
    serve(ON_RECORD);
    await renderPage();
    fireEvent.changeText(screen.getByLabelText('紧急联系人电话'), '13698765432');
    const change = screen.getByRole('button', { name: '修改' });
    await act(async () => {
      fireEvent.press(change);
      fireEvent.press(change);
    });
    expect(saves()).toHaveLength(1);
    // userId is not typed by the rider, yet it must come back unchanged from the record.
    expect(JSON.parse(saves()[0][1].body)).toEqual({
      ...ON_RECORD,
      emergencyContactPhone: '13698765432',
    });
  });
});
