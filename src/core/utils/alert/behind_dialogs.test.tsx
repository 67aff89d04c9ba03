/*
 * Mounts a button under BehindDialogs beside a DialogHost and follows it through one open and
 * close of the shared dialog stack, using role queries that pass over hidden elements.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { BehindDialogs, DialogHost } from './dialog_host';
import { closeTopDialog, showDialog } from './dialog_host_store';

describe('the screens behind a dialog', () => {
  it('are out of reach for screen readers while a dialog is open, and back after it closes', async () => {
    render(
      <>
        <BehindDialogs>
          <Pressable accessibilityRole="button" accessibilityLabel="Under the dialog" />
        </BehindDialogs>
        <DialogHost />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Under the dialog' })).toBeTruthy();

    // void keeps act synchronous: the promise from showDialog stays pending until the dialog
    // closes.
    act(() => void showDialog(() => null, { barrierDismissible: false }));
    expect(screen.queryByRole('button', { name: 'Under the dialog' })).toBeNull();

    act(() => closeTopDialog());
    expect(screen.getByRole('button', { name: 'Under the dialog' })).toBeTruthy();
  });
});
