/*
 * Drives the snack bar through its module-level stores and checks what is rendered: the bottom
 * padding that a screen's clearance gives the bar, and which message a hide call may remove. Each
 * test renders first and then changes the store inside act, so the text can be looked up after the
 * redraw. The ids 1 and 2 in the last test hold only if the store's counter is back at 0 when that
 * test starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { renderWithProviders } from '../../../test_utils/render';
import { hideSnackBar, showSnackBar, useSnackBarClearance } from './snack_bar';

function ScreenWithBar({ px }: { px: number }) {
  useSnackBarClearance(px);
  return <Text>screen</Text>;
}

/** The bottom padding of the snack bar's outer wrapper: the nearest padded ancestor. */
function wrapperPaddingBottom(): number | undefined {
  let node = screen.getByText('Saved').parent;
  while (node) {
    if (node.type === View) {
      const padding = StyleSheet.flatten(node.props.style)?.paddingBottom;
      // A padding of 0 counts as found, so a bar without clearance gives 0; undefined means that
      // no ancestor had a numeric padding.
      if (typeof padding === 'number') return padding;
    }
    node = node.parent;
  }
  return undefined;
}

test('the snack bar keeps above the clearance the focused screen declares', async () => {
  renderWithProviders(<ScreenWithBar px={64} />);
  act(() => showSnackBar('Saved'));
  expect(await screen.findByText('Saved')).toBeTruthy();
  // The bar adds the bottom inset to the clearance, so exactly 64 also needs the rendered inset to
  // be 0.
  expect(wrapperPaddingBottom()).toBe(64);
});

test('without a declared clearance the snack bar sits at the bottom', async () => {
  renderWithProviders(<Text>plain</Text>);
  act(() => showSnackBar('Saved'));
  expect(await screen.findByText('Saved')).toBeTruthy();
  expect(wrapperPaddingBottom()).toBe(0);
});

test('a screen that goes away gives its clearance back', async () => {
  function Toggle() {
    const [shown, setShown] = useState(true);
    return (
      <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
        {shown ? <ScreenWithBar px={64} /> : <Text>plain</Text>}
      </Pressable>
    );
  }
  renderWithProviders(<Toggle />);
  // The press climbs from the text to the Pressable; ScreenWithBar then unmounts, and its effect
  // cleanup releases the claim before the message is shown.
  fireEvent.press(screen.getByText('screen'));
  expect(screen.getByText('plain')).toBeTruthy();
  act(() => showSnackBar('Saved'));
  expect(await screen.findByText('Saved')).toBeTruthy();
  expect(wrapperPaddingBottom()).toBe(0);
});

test('a replaced message that times out late does not take the new one with it', async () => {
  renderWithProviders(<Text>plain</Text>);
  act(() => showSnackBar('Saved'));
  act(() => showSnackBar('Avatar pack deleted'));
  // The first bar's timer fires in the moment before it is unmounted.
  act(() => hideSnackBar(1));
  // The store is at id 2 by now, so hiding id 1 must change nothing.
  expect(await screen.findByText('Avatar pack deleted')).toBeTruthy();
  act(() => hideSnackBar(2));
  await waitFor(() => expect(screen.queryByText('Avatar pack deleted')).toBeNull());
});
