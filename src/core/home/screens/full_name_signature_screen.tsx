/*
 * Shows a session's details with a tick box bearing the user's full name, and opens the
 * 'qrCodeSignature' page once that box is ticked. The page component rebuilds the session from the
 * route's JSON and hands it to the screen, which owns the tick as local state. The box holds no
 * state of its own: it reports the wanted value upwards and gets the result back as a prop, and
 * the same value enables the button. Since nothing here stores the tick, a newly mounted screen
 * starts unticked.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigatorKey, type RootStackParamList } from '../../../routing/navigator_key';
import { pushPage } from '../../../routing/page_results';
import { AssetsManager } from '../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { profile } from '../../../shared/config/ponvar_api';
import { FilledButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { CheckMark, controlState } from '../../../shared/widgets/control_state';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { Session } from '../../../domain/models/session';
import { SessionDetailsSection } from './widgets/session_details_section';

/**
 * The whole box takes the press and carries the checkbox role, so a tap on the name works as well
 * as one on the mark. A press sends the opposite of the current prop: with ticked false it calls
 * onChange(true), and the mark changes when the parent renders again. The name is read from the
 * profile during render, and a null profile leaves that line empty.
 */
function NameBox({ ticked, onChange }: { ticked: boolean; onChange: (value: boolean) => void }) {
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const regular = useFont('regular');
  return (
    <TouchableRipple
      testID="full-name-tick"
      {...controlState('checkbox', { checked: ticked })}
      accessibilityLabel={l10n.signMyAttendance}
      onPress={() => onChange(!ticked)}
      style={styles.box}
    >
      <View style={styles.boxRow}>
        <CheckMark status={ticked ? 'checked' : 'unchecked'} color={PColors.main} />
        <View style={styles.boxText}>
          <Text style={[styles.sign, bold]}>{l10n.signMyAttendance}</Text>
          <Text style={[styles.name, regular]} testID="full-name">
            {profile.value?.fullName ?? ''}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/** The student confirms that they sign their own attendance, then scans the teacher's code. */
export function FullNameSignatureScreen({ session }: { session: Session }) {
  const l10n = useAppLocalizations();
  // The button bar lies outside the scroll view, so it must clear the system area itself: an inset
  // of 34 gives a bottom padding of 16 + 34 = 50.
  const insets = useSafeAreaInsets();
  // Starting at false keeps the button disabled until the user ticks the box; unticking disables
  // and fades it again.
  const [ticked, setTicked] = useState(false);
  return (
    <View style={styles.page} testID="FullNameSignatureScreen">
      <PAppBar title={l10n.fullNameSignature} back />
      <ScrollView contentContainerStyle={styles.content}>
        <SessionDetailsSection session={session} />
        <Divider style={styles.divider} />
        <NameBox ticked={ticked} onChange={setTicked} />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <FilledButton
          testID="full-name-sign"
          disabled={!ticked}
          onPress={() => void pushPage(navigatorKey, 'qrCodeSignature')}
          icon={({ size }) => (
            <AssetVector path={AssetsManager.getVector('pen')} size={size} color={PColors.onMain} />
          )}
          style={[styles.button, !ticked && styles.faded]}
          contentStyle={styles.buttonContent}
        >
          {l10n.signMyAttendance}
        </FilledButton>
      </View>
    </View>
  );
}

/**
 * The route carries the session as JSON, and the conversion happens here so that the screen takes
 * a ready Session and needs no route props.
 */
export function FullNameSignaturePage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'fullNameSignature'>) {
  // Keeps the same Session instance across renders until the route object changes, instead of
  // parsing the JSON each time.
  const session = useMemo(() => Session.fromJson(route.params.session), [route]);
  return <FullNameSignatureScreen session={session} />;
}

/**
 * The text column has flex: 1 so that a long name wraps beside the mark rather than pushing past
 * the edge of the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PColors.background },
  content: { paddingBottom: 16 },
  divider: { marginHorizontal: 16, marginVertical: 8 },
  box: { marginHorizontal: 16, borderRadius: 14, backgroundColor: '#ECECEC', padding: 12 },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  boxText: { flex: 1, gap: 2, alignItems: 'flex-start' },
  sign: { fontSize: 15, lineHeight: 22, color: PColors.text },
  name: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText },
  bottom: { paddingHorizontal: 16, paddingTop: 12 },
  button: { alignSelf: 'stretch', borderRadius: 14 },
  faded: { opacity: 0.5 },
  buttonContent: { height: 52 },
});
