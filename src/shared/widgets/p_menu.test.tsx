/*
 * Presses a menu's field and item while Paper's animations still run, then waits them out and
 * looks for the item in the tree. The open state lives in the field around the menu, as `PMenu`
 * only follows its `visible` prop.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../test/render_in_app';
import { PMenu } from './p_menu';

function Field() {
  const [open, setOpen] = useState(false);
  return (
    <PMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable testID="field" onPress={() => setOpen(true)}>
          <Text>Field</Text>
        </Pressable>
      }
    >
      <PMenu.Item testID="item" title="Item" onPress={() => setOpen(false)} />
    </PMenu>
  );
}

// A touch of its own, as a finger gives.
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// Longer than the menu's animations.
const animations = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

describe('PMenu', () => {
  it('keeps its items when opened as soon as it is drawn', async () => {
    renderInApp(<Field />);
    // Pressed without a wait, while the animation of the first drawing still runs. `opening` goes
    // from 0 to 1, so the new key mounts a fresh menu that the end of the old animation cannot
    // empty.
    fireEvent.press(screen.getByTestId('field'));
    await animations();
    expect(screen.getByTestId('item')).toBeTruthy();
  });

  it('opens again while its closing still animates, and closes', async () => {
    renderInApp(<Field />);
    await animations();
    await tap('field');
    await tap('item');
    // The first tap made the key 1 and closing left it at 1; this tap makes it 2, which replaces
    // the menu that is still closing.
    await tap('field');
    await animations();
    expect(screen.getByTestId('item')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item'));
    await animations();
    expect(screen.queryByTestId('item')).toBeNull();
  });
});
