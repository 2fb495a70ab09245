/*
 * Turns a raw justification status into a translated label, a colour and an icon, and draws them
 * as a chip. The mapping is a plain function that takes the localizations as an argument, so it
 * can be called outside a component. The component looks the status up on each render, then draws
 * either the shared pill, which gets the label and colour, or its own bordered chip, which also
 * shows the icon.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/glyph_icons';
import { StyleSheet, Text, View } from 'react-native';

import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { StatusColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { PPill } from '../../../shared/widgets/p_pill';

/**
 * Typing the icon as a key of the glyph map makes a misspelt icon name a compile error.
 */
type Look = { label: string; color: string; icon: keyof typeof MaterialCommunityIcons.glyphMap };

/** "approved" and "rejected" as such; any other status, none included, is pending. */
export function statusLook(status: string | null | undefined, l10n: AppLocalizations): Look {
  switch (status) {
    case 'approved':
      return {
        label: l10n.caseStatusApproved,
        color: StatusColors.green,
        icon: 'check-circle-outline',
      };
    case 'rejected':
      return {
        label: l10n.caseStatusRejected,
        color: StatusColors.red,
        icon: 'close-circle-outline',
      };
    // Matching is exact and case-sensitive, so 'Approved' lands here with null and undefined and
    // shows the amber pending look.
    default:
      return {
        label: l10n.caseStatusPending,
        color: StatusColors.amber,
        icon: 'timer-sand-empty',
      };
  }
}

/** A justification's status: a pill when compact, else a tinted chip with its symbol. */
export function JustificationStatusChip({
  status,
  compact = false,
}: {
  status: string | null | undefined;
  compact?: boolean;
}) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const look = statusLook(status, l10n);
  // This return must stay below the hooks: leaving earlier would change the hook order when
  // compact changes between renders.
  if (compact) return <PPill label={look.label} color={look.color} />;
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: withAlpha(look.color, 0.12), borderColor: look.color },
      ]}
      testID="status-chip"
    >
      <MaterialCommunityIcons name={look.icon} size={18} color={look.color} />
      <Text style={[styles.label, semiBold, { color: look.color }]}>{look.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontSize: 13, lineHeight: 20 },
});
