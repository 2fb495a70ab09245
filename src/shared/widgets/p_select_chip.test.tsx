/*
 * Checks how `selected` and the presence of `onTap` together decide the chip's look and whether it
 * takes a press.
 */
import { fireEvent } from '@testing-library/react-native';

import { flatStyle } from '../../../test/flat_style';
import { renderInApp } from '../../../test/render_in_app';
import { PColors } from '../themes/p_theme';
import { PSelectChip } from './p_select_chip';

describe('PSelectChip', () => {
  it('ignores taps and greys out when disabled and not selected', () => {
    // The chip has no disabled prop: leaving out `onTap` is what disables it.
    const { getByTestId } = renderInApp(
      <PSelectChip label="G1" selected={false} secondary="24" testID="chip" />,
    );
    const chip = getByTestId('chip');
    expect(flatStyle(chip).opacity).toBe(0.6);
    expect(flatStyle(chip).borderColor).toBe('#E4E4E4');
    expect(chip).toBeDisabled();
  });

  it('shows a selected chip without a callback at full opacity', () => {
    // `onTap` is missing here too, but being selected comes first, so the chip is not greyed out.
    const { getByTestId } = renderInApp(<PSelectChip label="All" selected isAll testID="chip" />);
    expect(flatStyle(getByTestId('chip'))).toMatchObject({
      opacity: 1,
      backgroundColor: PColors.main,
    });
  });

  it('calls its callback when tapped', () => {
    const onTap = jest.fn();
    // With a callback the unselected chip is enabled, and one press must make exactly one call.
    const { getByTestId } = renderInApp(
      <PSelectChip label="G2" selected={false} onTap={onTap} testID="chip" />,
    );
    fireEvent.press(getByTestId('chip'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
