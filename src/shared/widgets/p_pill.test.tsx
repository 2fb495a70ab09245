/*
 * Checks the label and colour each session type gets, reading the colour from both the text and
 * the pill's border.
 */
import { flatStyle } from '../../../test/flat_style';
import { renderInApp } from '../../../test/render_in_app';
import { PColors, StatusColors } from '../themes/p_theme';
import { SessionTypePill } from './p_pill';

describe('SessionTypePill', () => {
  // 'td' differs from 'TD' by case alone and falls to the default, its own text in the main
  // colour. Of these types, 'Cour' is the one whose label follows the language.
  it.each([
    ['TD', 'en', 'TD', StatusColors.green],
    ['TP', 'en', 'TP', StatusColors.amber],
    ['ST', 'fr', 'ST', StatusColors.violet],
    ['Cour', 'en', 'Lecture', PColors.main],
    ['Cour', 'fr', 'Cours', PColors.main],
    ['Cour', 'ar', 'محاضرة', PColors.main],
    ['td', 'en', 'td', PColors.main],
    ['Atelier', 'fr', 'Atelier', PColors.main],
  ])('shows %s in %s as "%s"', (type, language, label, color) => {
    const { getByText, getByTestId } = renderInApp(<SessionTypePill type={type} />, {
      language,
    });
    expect(flatStyle(getByText(label)).color).toBe(color);
    expect(flatStyle(getByTestId('pill')).borderColor).toBe(color);
  });
});
