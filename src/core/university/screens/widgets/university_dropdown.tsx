import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColors, useFont } from '../../../../shared/themes/p_theme';
import { useIsRtl } from '../../../../shared/widgets/directionality';
import { PDropdownField } from '../../../../shared/widgets/p_dropdown_field';
import type { UniversityProvider } from '../../providers/university_provider';
import { UniversityLogo } from './university_logo';

/**
 * Serves as both the logo's size and the height of the row that holds it, so the two must change
 * together.
 */
const FIELD_LOGO = 28;

/**
 * The university drop-down: each item a logo and a name on one line. The menu opens under the
 * field, in the page itself, so a press opens it whenever there is a list.
 */
export function UniversityDropdown({
  label,
  provider,
  onChanged,
  onMenuChanged,
}: {
  label: string;
  provider: UniversityProvider;
  onChanged: (id: string) => void;
  onMenuChanged: (open: boolean) => void;
}) {
  const medium = useFont('medium');
  const rtl = useIsRtl();
  // The field shows a choice at once; the holder applies it in the background.
  const [selected, setSelected] = useState(provider.selectedUniversityId);
  const ids = provider.universitiesIds;
  // Names written in another script than the language's still start next to their logo.
  const align = {
    textAlign: rtl ? 'right' : 'left',
    writingDirection: rtl ? 'rtl' : 'ltr',
  } as const;

  return (
    <PDropdownField
      testID="university-dropdown"
      menuTestID="university-menu"
      label={label}
      value={selected}
      options={ids.map((id) => ({
        value: id,
        label: provider.getUniversityNameById(id),
        testID: `university-${id}`,
        leading: <UniversityLogo logoUrl={provider.getUniversitySvgUrlById(id)} size={32} />,
      }))}
      shown={
        // Kept at the logo's height with or without a choice, so the field never grows.
        <View style={styles.row} testID="university-dropdown-value">
          {selected !== null && (
            <>
              <UniversityLogo
                logoUrl={provider.getUniversitySvgUrlById(selected)}
                size={FIELD_LOGO}
              />
              <Text style={[styles.value, medium, align]} numberOfLines={1} ellipsizeMode="tail">
                {provider.getUniversityNameById(selected)}
              </Text>
            </>
          )}
        </View>
      }
      onChanged={(id) => {
        if (id === null) return;
        setSelected(id);
        onChanged(id);
      }}
      disabled={ids.length === 0}
      inline
      onOpenChanged={onMenuChanged}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, height: FIELD_LOGO },
  value: { flex: 1, fontSize: 15, lineHeight: 22, color: PColors.text },
});
