import type { AccessibilityRole, AccessibilityState } from 'react-native';
import { View } from 'react-native';
import { Checkbox, RadioButton } from 'react-native-paper';

export interface ControlState {
  checked?: boolean | 'mixed';
  /** A tab's or an option's selection; a toggle button's pressed state. */
  selected?: boolean;
  /** The current one of a set, such as the page bar's page. */
  current?: boolean;
  expanded?: boolean;
  disabled?: boolean;
}

/** The props the browser (`aria-*`) and the phone (`accessibilityState`) both read. */
export type ControlStateProps = {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
};

const SELECTABLE_ROLES: ReadonlySet<AccessibilityRole> = new Set<AccessibilityRole>([
  'tab',
  'menuitem',
]);

/**
 * A control's role with its state: on a button a selection is its pressed state, and the current
 * one of a set is `aria-current`, which the browser knows only on these roles.
 */
export function controlState(role: AccessibilityRole, state: ControlState): ControlStateProps {
  const { checked, selected, current, expanded, disabled } = state;
  const props: ControlStateProps & Record<string, unknown> = {
    accessibilityRole: role,
    accessibilityState: {
      ...(checked !== undefined && { checked }),
      ...((selected !== undefined || current !== undefined) && {
        selected: (selected ?? false) || (current ?? false),
      }),
      ...(expanded !== undefined && { expanded }),
      ...(disabled !== undefined && { disabled }),
    },
  };
  if (checked !== undefined) props['aria-checked'] = checked;
  if (selected !== undefined) {
    if (SELECTABLE_ROLES.has(role)) props['aria-selected'] = selected;
    else props['aria-pressed'] = selected;
  }
  if (current !== undefined && current) props['aria-current'] = 'page';
  if (expanded !== undefined) props['aria-expanded'] = expanded;
  if (disabled !== undefined) props['aria-disabled'] = disabled;
  return props;
}

/** Hides a drawn part of a control, which the control itself names, from assistive technology. */
export const HIDDEN_FROM_ASSISTIVE_TECHNOLOGY = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * The drawn box of a checkbox or radio row: the row carries the role, the name and the state,
 * the box is only seen and takes no touch or focus of its own.
 */
export function CheckMark({
  kind = 'checkbox',
  status,
  color,
  disabled,
  testID,
}: {
  kind?: 'checkbox' | 'radio';
  status: 'checked' | 'unchecked' | 'indeterminate';
  color: string;
  disabled?: boolean;
  testID?: string;
}) {
  const inner = { focusable: false, accessible: false, tabIndex: -1 } as const;
  return (
    <View pointerEvents="none" {...HIDDEN_FROM_ASSISTIVE_TECHNOLOGY}>
      {kind === 'radio' ? (
        <RadioButton.Android
          value=""
          status={status === 'checked' ? 'checked' : 'unchecked'}
          color={color}
          disabled={disabled}
          testID={testID}
          {...inner}
        />
      ) : (
        <Checkbox.Android
          status={status}
          color={color}
          disabled={disabled}
          testID={testID}
          {...inner}
        />
      )}
    </View>
  );
}
