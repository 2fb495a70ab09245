import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { AccessibilityRole, AccessibilityState } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

export interface ControlState {
  checked?: boolean | 'mixed';
  /** A tab's or an option's selection; a toggle button's pressed state. */
  selected?: boolean;
  /** The current one of a set, such as the page bar's page. */
  current?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  /** The id of the pop-up an expanded control shows. */
  controls?: string;
}

/** The props the browser (`aria-*`) and the phone (`accessibilityState`) both read. */
export type ControlStateProps = {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  'aria-controls'?: string;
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
  const { checked, selected, current, expanded, disabled, controls } = state;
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
  if (expanded && controls !== undefined) props['aria-controls'] = controls;
  return props;
}

/** Hides a drawn part of a control, which the control itself names, from assistive technology. */
export const HIDDEN_FROM_ASSISTIVE_TECHNOLOGY = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const MARKS = {
  checkbox: {
    checked: 'checkbox-marked',
    unchecked: 'checkbox-blank-outline',
    indeterminate: 'minus-box',
  },
  radio: {
    checked: 'radiobox-marked',
    unchecked: 'radiobox-blank',
    indeterminate: 'radiobox-blank',
  },
} as const;

/**
 * The drawn box of a checkbox or radio row, as the Material toolkit draws it: the row carries the
 * role, the name and the state, the box is only seen and takes no touch or focus of its own.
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
  const theme = useTheme();
  const tint = disabled
    ? theme.colors.onSurfaceDisabled
    : status === 'unchecked'
      ? theme.colors.onSurfaceVariant
      : color;
  return (
    <View
      style={styles.box}
      pointerEvents="none"
      testID={testID}
      {...HIDDEN_FROM_ASSISTIVE_TECHNOLOGY}
    >
      <MaterialCommunityIcons
        name={MARKS[kind][status]}
        size={24}
        color={tint}
        allowFontScaling={false}
        selectable={false}
        style={styles.mark}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, padding: 6 },
  mark: { lineHeight: 24 },
});
