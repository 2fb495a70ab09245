/*
 * Drives the drop-down by presses through a small stateful wrapper, both with its options in the
 * pop-up menu and with them inline. The cases check what one open field changes around it: the
 * layer it adds to `openLayers`, the menu id it names, the side its texts start at and the look of
 * the chosen option. `openLayers` is shared by everything that imports it, so a test that adds a
 * layer takes it out again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../../test/render_in_app';
import { openLayers } from '../../utils/layers';
import { PColors } from '../themes/p_theme';
import { PDropdownField } from './p_dropdown_field';

const OPTIONS = [
  { value: 'a', label: 'Algorithms', testID: 'opt-a' },
  { value: 'b', label: 'Databases', testID: 'opt-b' },
];

/**
 * Keeps the chosen value in state, as a page would, so a choice made in a test comes back as
 * `value` and the field redraws with it.
 */
function Field({
  inline = false,
  chips = false,
  onOpen = () => {},
}: {
  inline?: boolean;
  chips?: boolean;
  onOpen?: (open: boolean) => void;
}) {
  const [value, setValue] = useState('a');
  return (
    <PDropdownField
      testID="field"
      menuTestID="menu"
      label="Subject"
      value={value}
      options={OPTIONS}
      onChanged={setValue}
      inline={inline}
      chips={chips}
      onOpenChanged={onOpen}
    />
  );
}

/**
 * The async `act` lets the updates that follow a press settle before the next line looks at the
 * screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * `getByText` throws on two matches, so this suits a text drawn once, such as 'Databases' while
 * 'a' is chosen.
 */
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('PDropdownField', () => {
  it.each([false, true])(
    '(inline: %s) lists its options in a menu that the system back closes alone',
    async (inline) => {
      const below = jest.fn();
      // A layer under the field's own, there to show that one close request stops at the top.
      const removeBelow = openLayers.add(below);
      const opened: boolean[] = [];
      renderInApp(<Field inline={inline} onOpen={(open) => opened.push(open)} />);
      await press('field');
      await screen.findByTestId('opt-b', {}, { timeout: 5000 });
      // A group, not a control: found by its role's prop.
      const menu = screen.UNSAFE_getByProps({ accessibilityRole: 'menu' });
      expect(within(menu).getByTestId('opt-b')).toBeTruthy();
      // The open field names the menu it shows; closed, it names none.
      expect(menu.props.nativeID).toBeTruthy();
      expect(screen.getByTestId('field').props['aria-controls']).toBe(menu.props.nativeID);
      // The two are `below` and the open field; a menu that registered itself twice would make
      // three.
      expect(openLayers.count).toBe(2);
      await act(async () => {
        openLayers.closeTop();
      });
      expect(opened).toEqual([true, false]);
      expect(screen.getByTestId('field').props['aria-controls']).toBeUndefined();
      expect(openLayers.count).toBe(1);
      expect(below).not.toHaveBeenCalled();
      removeBelow();
    },
  );

  it.each([
    ['en', false, 'left'],
    ['ar', false, 'right'],
    ['ar', true, 'right'],
  ])(
    'in %s (inline: %s) is a combobox whose texts start at the %s',
    async (language, inline, side) => {
      renderInApp(<Field inline={inline} />, { language });
      const field = screen.getByTestId('field');
      expect(field.props.accessibilityRole).toBe('combobox');
      expect(field.props.accessibilityLabel).toBe('Subject');
      expect(style('Subject').textAlign).toBe(side);
      await press('field');
      expect(await screen.findByTestId('opt-b', {}, { timeout: 5000 })).toBeTruthy();
      expect(style('Databases').textAlign).toBe(side);
    },
  );

  it.each([
    ['filled', false],
    ['a chip', true],
  ])('draws the chosen option %s, in the colour on the main one', async (_, chips) => {
    renderInApp(<Field chips={chips} />);
    await press('field');
    await screen.findByTestId('opt-b', {}, { timeout: 5000 });
    // An open field shows the chosen label twice, in itself and in the list; the last match is the
    // list's.
    const chosen = screen.getAllByText('Algorithms').at(-1)!;
    expect(StyleSheet.flatten(chosen.props.style).color).toBe(PColors.onMain);
    expect(style('Databases').color).not.toBe(PColors.onMain);
  });

  it('inline, lists the options under the field, toggles, and closes on a choice', async () => {
    const onOpen = jest.fn();
    renderInApp(<Field inline onOpen={onOpen} />);
    await press('field');
    expect(screen.getByTestId('menu')).toBeTruthy();
    await press('field');
    expect(screen.queryByTestId('menu')).toBeNull();
    await press('field');
    await press('opt-b');
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(screen.getByTestId('field')).toHaveTextContent(/Databases/);
    // Open, close, open, choose: the last `false` comes from the choice, which closes the list
    // itself.
    expect(onOpen.mock.calls).toEqual([[true], [false], [true], [false]]);
  });
});
