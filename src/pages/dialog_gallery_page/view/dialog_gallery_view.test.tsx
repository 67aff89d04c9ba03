/*
 * Renders the dialog gallery with real stores and dialogs, presses its buttons by their accessible
 * names and checks the dialog shown, the result line and the state left behind. The platform is
 * pinned to Android so that the iOS look can only come from the toggle. The counting test uses
 * fake timers and moves them one gallery step at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { alertLookNow } from '../../../core/utils/alert/alert_look';
import { hasOpenDialog } from '../../../core/utils/alert/dialog_host_store';
import { renderWithProviders } from '../../../test_utils/render';
import { GALLERY_STEP_MS } from '../view_model/dialog_gallery_screen_model';
import { DialogGalleryView } from './dialog_gallery_view';

/**
 * The async act also lets promise callbacks run, so a dialog or result that follows the press is
 * on screen afterwards.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
const step = () =>
  act(async () => {
    jest.advanceTimersByTime(GALLERY_STEP_MS);
  });

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DialogGalleryView', () => {
  it('opens a message and reports how it ended', async () => {
    renderWithProviders(<DialogGalleryView />);
    await press('Message with OK');
    expect(screen.getByRole('header', { name: 'Select selfies' })).toBeTruthy();

    await press('OK');
    expect(screen.getByText('Last result: Message with OK: closed with false')).toBeTruthy();
  });

  it('shows the iOS look off iOS while the toggle is on, and only while the gallery is open', async () => {
    renderWithProviders(<DialogGalleryView />);
    act(() => fireEvent(screen.getByLabelText('iOS look'), 'valueChange', true));
    await press('Message with OK');
    expect(screen.getByTestId('ios-alert')).toBeTruthy();

    await press('OK');
    // Unmounting is what ends the preview, so the look is read after it.
    screen.unmount();
    expect(alertLookNow()).toBe('android');
  });

  it('counts a sending run up to the total, closes it and puts the store back', async () => {
    jest.useFakeTimers();
    const { stores } = renderWithProviders(<DialogGalleryView />);
    // The total starts at 5, so two presses make it 3.
    await press('Fewer');
    await press('Fewer');
    await press('Sending selfies (counts)');
    expect(screen.getByText('Sending your selfies: 1 of 3')).toBeTruthy();

    await step();
    expect(screen.getByText('Sending your selfies: 2 of 3')).toBeTruthy();
    await step();
    expect(screen.getByText('Sending your selfies: 3 of 3')).toBeTruthy();
    // The counter already stands at the total; this third step is the pause before the overlay
    // closes, 4500 ms after the start.
    await step();

    expect(hasOpenDialog()).toBe(false);
    expect(stores.home.getState()).toMatchObject({ sendedItem: '1', verifiedImageList: [] });
    expect(
      screen.getByText('Last result: Sending selfies (counts): closed by its caller'),
    ).toBeTruthy();
  });
});
