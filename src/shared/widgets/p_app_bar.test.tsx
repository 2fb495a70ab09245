/*
 * Renders the app bar inside the app's test wrapper and checks what a user would find: a back
 * button named in the current language with an arrow against the reading direction, and the
 * optional parts only when given.
 */
import { fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInApp } from '../../../test/render_in_app';
import { PAppBar } from './p_app_bar';

describe('PAppBar', () => {
  // Arabic reads from right to left, so its way back points right: the same button draws
  // `arrow-forward`.
  it.each([
    ['en', 'Go Back', 'arrow-back'],
    ['fr', 'Retour', 'arrow-back'],
    ['ar', 'رجوع', 'arrow-forward'],
  ])('in %s names its back button "%s", drawn as %s', (language, label, icon) => {
    const onBack = jest.fn();
    const { getByTestId, getByLabelText } = renderInApp(<PAppBar title="Sheet" onBack={onBack} />, {
      language,
    });
    // Found by its translated label, then matched to its test ID, which proves that both belong to
    // the same element.
    const back = getByLabelText(label);
    expect(back.props.testID).toBe('app-bar-back');
    expect(getByTestId('app-bar-back').findByProps({ name: icon })).toBeTruthy();
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the title, the subtitle and the bottom slot; no back button unless asked', () => {
    const { getByTestId, queryByTestId } = renderInApp(
      <PAppBar title="Algorithms" subtitle="L3 · 2 groups" bottom={<Text testID="tabs" />} />,
    );
    expect(getByTestId('app-bar-title')).toHaveTextContent('Algorithms');
    expect(getByTestId('app-bar-subtitle')).toHaveTextContent('L3 · 2 groups');
    expect(getByTestId('tabs')).toBeTruthy();
    expect(queryByTestId('app-bar-back')).toBeNull();
  });

  // An empty string counts as no subtitle, just like undefined; otherwise a blank line would take
  // up height under the title.
  it('draws no subtitle line for an empty subtitle', () => {
    const { queryByTestId } = renderInApp(<PAppBar title="Algorithms" subtitle="" />);
    expect(queryByTestId('app-bar-subtitle')).toBeNull();
  });
});
