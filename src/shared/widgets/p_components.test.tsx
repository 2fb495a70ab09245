/*
 * Exercises the shared components through what they render and the callbacks they fire, each
 * inside the app's test wrapper so that language and direction apply. Two plain functions, the
 * pagination window and the choice of dialog button layout, are also tested directly with tables
 * of numbers. Colours and opacity are read from flattened styles, while icons are read from
 * component props.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { renderInApp } from '../../../test/render_in_app';
import { PColors, StatusColors } from '../themes/p_theme';
import { DialogScope } from './dialog_scope';
import {
  dialogActionsLayout,
  PDialogActions,
  pageWindow,
  PPagination,
  PSelectChip,
  PSortBar,
  SessionTypePill,
} from './p_components';

type Styled = { props: { style?: unknown } };
/**
 * Merges a node's style into one object: nested arrays are flattened, falsy entries dropped, and
 * later entries override earlier ones, as React Native does. A node without a style gives an empty
 * object, so an absent property reads as undefined.
 */
const flatStyle = (node: Styled) =>
  Object.assign({}, ...([node.props.style].flat(Infinity) as object[]).filter(Boolean));

describe('PPagination', () => {
  it('shows nothing for a single page', () => {
    const { queryByTestId, getByTestId } = renderInApp(
      <PPagination page={1} pageCount={1} onPage={jest.fn()} />,
    );
    // The placeholder proves that the component did render, so the missing page button is not just
    // the result of an empty tree.
    expect(getByTestId('pagination-empty')).toBeTruthy();
    expect(queryByTestId('page-1')).toBeNull();
  });

  it('lists every page, marks the current one and pages from both ends', () => {
    const onPage = jest.fn(() => Promise.resolve());
    const { getByTestId, queryByTestId } = renderInApp(
      <PPagination page={1} pageCount={3} onPage={onPage} />,
    );
    expect(queryByTestId('page-4')).toBeNull();
    expect(getByTestId('page-back')).toBeDisabled();
    expect(getByTestId('page-back').props.accessibilityLabel).toBe('Previous page');
    expect(getByTestId('page-forward').props.accessibilityLabel).toBe('Next page');
    expect(getByTestId('page-forward')).not.toBeDisabled();
    expect(getByTestId('page-1')).toBeDisabled();
    expect(flatStyle(getByTestId('page-1')).borderColor).toBe(PColors.main);
    // Only the current page has a border; the undefined width shows that the others carry none.
    expect(flatStyle(getByTestId('page-2')).borderWidth).toBeUndefined();

    // The current page is disabled, so pressing it must not ask for the page already shown.
    fireEvent.press(getByTestId('page-1'));
    expect(onPage).not.toHaveBeenCalled();
    fireEvent.press(getByTestId('page-3'));
    fireEvent.press(getByTestId('page-forward'));
    // `page` is a prop that the test leaves at 1, so after asking for page 3 the forward button
    // still asks for 1 + 1 = 2, not 4.
    expect(onPage.mock.calls).toEqual([[3], [2]]);
  });

  it('disables the forward chevron on the last page', () => {
    const onPage = jest.fn(() => Promise.resolve());
    const { getByTestId } = renderInApp(<PPagination page={3} pageCount={3} onPage={onPage} />);
    expect(getByTestId('page-forward')).toBeDisabled();
    fireEvent.press(getByTestId('page-back'));
    expect(onPage).toHaveBeenCalledWith(2);
  });

  // Null stands for a gap. Up to 7 pages, all are listed; beyond that the result has 7 entries:
  // the first, the last, and either the current page with its neighbours or a run of five at one
  // end. On page 5 of 50 the first gap hides 2 and 3; on page 4 it would hide page 2 alone, so the
  // run from 1 to 5 is shown instead. Pages 46 and 47 mirror this at the far end.
  it.each<[number, number, (number | null)[]]>([
    [1, 2, [1, 2]],
    [4, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 50, [1, 2, 3, 4, 5, null, 50]],
    [4, 50, [1, 2, 3, 4, 5, null, 50]],
    [5, 50, [1, null, 4, 5, 6, null, 50]],
    [46, 50, [1, null, 45, 46, 47, null, 50]],
    [47, 50, [1, null, 46, 47, 48, 49, 50]],
    [50, 50, [1, null, 46, 47, 48, 49, 50]],
  ])('on page %i of %i shows %j', (page, pageCount, shown) => {
    expect(pageWindow(page, pageCount)).toEqual(shown);
  });

  // 2 ** 32 is one more than the greatest length of a JavaScript array, so building a full list of
  // pages would fail here; the window has to be computed from the numbers alone.
  it('shows a window of numbers, however many pages there are', () => {
    const onPage = jest.fn(() => Promise.resolve());
    const { getByTestId, getAllByTestId, getAllByRole } = renderInApp(
      <PPagination page={1000} pageCount={2 ** 32} onPage={onPage} />,
    );
    // Also fixes the order on screen. The gaps are missing from this list because they are not
    // buttons, which is why they are counted separately.
    expect(getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'page-back',
      'page-1',
      'page-999',
      'page-1000',
      'page-1001',
      `page-${2 ** 32}`,
      'page-forward',
    ]);
    expect(getAllByTestId('page-gap')).toHaveLength(2);
    fireEvent.press(getByTestId(`page-${2 ** 32}`));
    expect(onPage).toHaveBeenCalledWith(2 ** 32);
  });

  it.each([
    ['en', 'chevron-left', 'chevron-right'],
    ['ar', 'chevron-right', 'chevron-left'],
  ])('points the chevrons along the reading direction in %s', (language, back, forward) => {
    // Page 2 of 3 is a middle page, so neither chevron is at its limit.
    const { UNSAFE_getByProps } = renderInApp(
      <PPagination page={2} pageCount={3} onPage={jest.fn()} />,
      { language },
    );
    expect(UNSAFE_getByProps({ testID: 'page-back' }).props.icon).toBe(back);
    expect(UNSAFE_getByProps({ testID: 'page-forward' }).props.icon).toBe(forward);
  });
});

// The wider label decides: one that is too long stacks both buttons, whichever it is. On a 400
// wide screen 90 still fits and 90.5 does not. On a 1200 wide one the limit lies between 210 and
// 211, far below half the screen, because the dialog's width is capped. A screen of 60 stacks even
// labels of zero width.
describe('dialogActionsLayout', () => {
  it.each([
    // screen width, cancel width, confirm width
    ['short labels on a phone', 400, 50, 60, 'row'],
    ['a label just at half', 400, 90, 40, 'row'],
    ['a label just over half', 400, 90.5, 40, 'column'],
    ['long labels on a narrow phone', 320, 120, 140, 'column'],
    ['a very narrow screen', 60, 0, 0, 'column'],
    ['a tablet caps the width', 1200, 210, 210, 'row'],
    ['a tablet caps the width, over', 1200, 211, 100, 'column'],
  ] as const)('%s', (_case, screen, cancel, confirm, expected) => {
    expect(dialogActionsLayout(screen, cancel, confirm)).toBe(expected);
  });
});

describe('PDialogActions', () => {
  // Renders the actions in a dialog scope and plays the part of the native layout, which does not
  // run in tests: without these events the component would never learn the width of its labels.
  // Returns the queries together with the `onPop` spy.
  function renderActions(
    widths: { cancel: number; confirm: number },
    props: { onConfirm?: () => void } = {},
  ) {
    const onPop = jest.fn();
    const rendered = renderInApp(
      <DialogScope onPop={onPop}>
        <PDialogActions
          cancelLabel="Cancel"
          confirmLabel="Confirm"
          confirmKey="confirm-end"
          {...props}
        />
      </DialogScope>,
    );
    // The measuring copies of the labels are hidden elements, so the query has to include them.
    const layout = (testID: string, width: number) =>
      fireEvent(rendered.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
      });
    // Both widths are reported within one `act`, so the tests look at the buttons only once both
    // labels are measured.
    act(() => {
      layout('measure-cancel', widths.cancel);
      layout('measure-confirm', widths.confirm);
    });
    return { ...rendered, onPop };
  }

  // Reads the test IDs of the direct children in render order; wrapping a button in another view
  // would make its entry undefined.
  const buttonOrder = (node: { children: unknown[] }) =>
    node.children.map((child) => (child as { props: { testID?: string } }).props.testID);

  it('puts short labels side by side, cancel first', () => {
    // 40 and 50 are narrow enough for a row, while the 200 and 300 of the next test force a
    // column. The order flips between the two, so it is part of what each checks.
    const { getByTestId } = renderActions({ cancel: 40, confirm: 50 });
    const row = getByTestId('dialog-actions-row');
    expect(buttonOrder(row)).toEqual(['dialog-cancel', 'confirm-end']);
  });

  it('stacks long labels with the confirm button on top', () => {
    const { getByTestId } = renderActions({ cancel: 200, confirm: 300 });
    const column = getByTestId('dialog-actions-column');
    expect(buttonOrder(column)).toEqual(['confirm-end', 'dialog-cancel']);
  });

  it('closes the dialog on cancel and confirms through its callback', () => {
    const onConfirm = jest.fn();
    const { getByTestId, onPop } = renderActions({ cancel: 40, confirm: 50 }, { onConfirm });
    fireEvent.press(getByTestId('dialog-cancel'));
    expect(onPop).toHaveBeenCalledTimes(1);
    // `confirmKey` comes back as the test ID of the confirm button.
    fireEvent.press(getByTestId('confirm-end'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('disables the confirm button without a callback', () => {
    const { getByTestId } = renderActions({ cancel: 40, confirm: 50 });
    expect(getByTestId('confirm-end')).toBeDisabled();
  });
});

// Only `Cour` is translated; other types show their own text. The match is case-sensitive: `td` is
// treated like the unknown `Atelier` and gets the main colour, not the green of `TD`.
describe('SessionTypePill', () => {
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

describe('PSelectChip', () => {
  // Leaving out `onTap` is what disables the chip; there is no separate flag for it.
  it('ignores taps and greys out when disabled and not selected', () => {
    const { getByTestId } = renderInApp(
      <PSelectChip label="G1" selected={false} secondary="24" testID="chip" />,
    );
    const chip = getByTestId('chip');
    expect(flatStyle(chip).opacity).toBe(0.6);
    expect(flatStyle(chip).borderColor).toBe('#E4E4E4');
    expect(chip).toBeDisabled();
  });

  // Being selected outweighs the missing callback: the chip cannot be tapped either, but it must
  // not look greyed out.
  it('shows a selected chip without a callback at full opacity', () => {
    const { getByTestId } = renderInApp(<PSelectChip label="All" selected isAll testID="chip" />);
    expect(flatStyle(getByTestId('chip'))).toMatchObject({
      opacity: 1,
      backgroundColor: PColors.main,
    });
  });

  it('calls its callback when tapped', () => {
    const onTap = jest.fn();
    const { getByTestId } = renderInApp(
      <PSelectChip label="G2" selected={false} onTap={onTap} testID="chip" />,
    );
    fireEvent.press(getByTestId('chip'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PSortBar', () => {
  // The map's order sets the order of the menu, and options are numbered from 0: `sort-option-1`
  // is `rate`.
  const options = new Map([
    ['name', 'Name'],
    ['rate', 'Attendance rate'],
  ]);

  function renderSortBar(onChanged: (value: string) => void, language = 'en') {
    return renderInApp(
      <PSortBar
        options={options}
        value="name"
        ascending
        onChanged={onChanged}
        onToggleDirection={jest.fn()}
      />,
      { language },
    );
  }

  // Only the label comes from the translations; option names are shown as the caller passed them,
  // hence the English `Name` in French.
  it('shows the label and the current choice', () => {
    const { getByText } = renderSortBar(jest.fn(), 'fr');
    expect(getByText('Trier par')).toBeTruthy();
    expect(getByText('Name')).toBeTruthy();
  });

  it('calls onChanged with the chosen value, and nothing when closed without a choice', async () => {
    const onChanged = jest.fn();
    const { getByTestId, findByTestId, UNSAFE_getByProps } = renderSortBar(onChanged);
    fireEvent.press(getByTestId('sort-field'));
    // The option is awaited because the menu's content may appear only after the press has been
    // handled.
    const option = await findByTestId('sort-option-1');
    await act(async () => fireEvent.press(option));
    expect(onChanged.mock.calls).toEqual([['rate']]);

    fireEvent.press(getByTestId('sort-field'));
    // Waits until the menu is really open again; otherwise the dismissal below would prove
    // nothing.
    await waitFor(() =>
      expect(UNSAFE_getByProps({ anchorPosition: 'bottom' }).props.visible).toBe(true),
    );
    act(() => UNSAFE_getByProps({ anchorPosition: 'bottom' }).props.onDismiss());
    expect(UNSAFE_getByProps({ anchorPosition: 'bottom' }).props.visible).toBe(false);
    // Still the single call from the first choice: closing the menu reports nothing, not even the
    // current value.
    expect(onChanged.mock.calls).toEqual([['rate']]);
  });

  it('toggles the direction', () => {
    const onToggle = jest.fn();
    const { getByTestId, UNSAFE_getByProps } = renderInApp(
      <PSortBar
        options={options}
        value="rate"
        ascending={false}
        onChanged={jest.fn()}
        onToggleDirection={onToggle}
      />,
    );
    // Descending order is drawn as a downward arrow. The icon is read from the component's prop,
    // so the test does not depend on how the glyph is drawn.
    expect(UNSAFE_getByProps({ testID: 'sort-direction' }).props.icon).toBe('arrow-down');
    fireEvent.press(getByTestId('sort-direction'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
