/*
 * Checks how the two dialog buttons are arranged, first as plain arithmetic and then in the
 * rendered component. The test renderer computes no layout, so `renderActions` fires the layout
 * events itself with chosen widths and returns the queries together with the mock that records the
 * dialog closing.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { renderInApp } from '../../../test/render_in_app';
import { DialogScope } from './dialog_scope';
import { dialogActionsLayout, PDialogActions } from './p_dialog_actions';

describe('dialogActionsLayout', () => {
  // At 400 half is (320 - 60) / 2 - 40 = 90, so 90 fits and 90.5 does not. At 60 half is -70,
  // which stacks even empty labels. At 1200 the cap of 560 gives 210.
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
    // The measuring texts are hidden from accessibility, so the query has to include hidden
    // elements.
    const layout = (testID: string, width: number) =>
      fireEvent(rendered.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
      });
    act(() => {
      layout('measure-cancel', widths.cancel);
      layout('measure-confirm', widths.confirm);
    });
    return { ...rendered, onPop };
  }

  // Test ids of the direct children in render order, which shows which button comes first.
  const buttonOrder = (node: { children: unknown[] }) =>
    node.children.map((child) => (child as { props: { testID?: string } }).props.testID);

  it('puts short labels side by side, cancel first', () => {
    const { getByTestId } = renderActions({ cancel: 40, confirm: 50 });
    const row = getByTestId('dialog-actions-row');
    expect(buttonOrder(row)).toEqual(['dialog-cancel', 'confirm-end']);
  });

  it('stacks long labels with the confirm button on top', () => {
    // 300 is above 210, the largest half there can be, so the column does not depend on the window
    // size.
    const { getByTestId } = renderActions({ cancel: 200, confirm: 300 });
    const column = getByTestId('dialog-actions-column');
    expect(buttonOrder(column)).toEqual(['confirm-end', 'dialog-cancel']);
  });

  it('closes the dialog on cancel and confirms through its callback', () => {
    const onConfirm = jest.fn();
    const { getByTestId, onPop } = renderActions({ cancel: 40, confirm: 50 }, { onConfirm });
    fireEvent.press(getByTestId('dialog-cancel'));
    expect(onPop).toHaveBeenCalledTimes(1);
    fireEvent.press(getByTestId('confirm-end'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('disables the confirm button without a callback', () => {
    // No `onConfirm` is passed here, which is what disables the button.
    const { getByTestId } = renderActions({ cancel: 40, confirm: 50 });
    expect(getByTestId('confirm-end')).toBeDisabled();
  });
});
