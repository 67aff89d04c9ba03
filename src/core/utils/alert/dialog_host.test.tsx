/*
 * Opens dialogs through the store inside the provider tree and asks which texts the default
 * queries, which skip hidden elements, can still find. The stack is shared, so dialogs are closed
 * from the top down with closeTopDialog.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test_utils/render';
import { closeTopDialog, showDialog } from './dialog_host_store';

const open = (text: string) =>
  act(async () => {
    // Not awaited, because this promise settles when the dialog closes and would hold act open.
    void showDialog(() => <Text>{text}</Text>, { barrierDismissible: true });
  });

describe('DialogHost', () => {
  it('keeps the scrim out of reach of screen readers and the keyboard', async () => {
    renderWithProviders(<Text>Screen</Text>);
    await open('First');

    expect(screen.queryByTestId('dialog-scrim')).toBeNull();
    const scrim = screen.getByTestId('dialog-scrim', { includeHiddenElements: true });
    expect(scrim.props).toMatchObject({ tabIndex: -1, accessible: false });
  });

  it('lets screen readers reach only the topmost dialog, and the screen once all are closed', async () => {
    renderWithProviders(<Text>Screen</Text>);
    await open('First');
    await open('Second');

    expect(screen.queryByText('Screen')).toBeNull();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // Removing Second makes First the last entry, so its layer is exposed again.
    await act(async () => closeTopDialog());
    expect(screen.getByText('First')).toBeTruthy();
    await act(async () => closeTopDialog());
    expect(screen.getByText('Screen')).toBeTruthy();
  });
});
