/*
 * Draws a menu row that asks before anyone is signed out: a tap opens a sheet that slides up from
 * the bottom, over a scrim that dims the page. Whether it is open is one local flag, which the
 * scrim, the popup and the system's back all clear through the same function. Nothing here ends
 * the session; the row only shows the popup and tells it how to close.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { useFont } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { Directionality, useTextDirection } from '../../../../shared/widgets/directionality';
import { Scrim } from '../../../../shared/widgets/scrim';
import { closeTopLayer, useCloseOnSystemBack } from '../../../../shared/widgets/system_back';
import { MenuCard } from '../widgets/menu_tile';
import { LogoutPopup } from './logout_popup';

export const LOGOUT_RED = '#E54545';

/** The sign-out row; it opens the confirmation in a bottom sheet. */
export function LogoutTile() {
  const l10n = useAppLocalizations();
  // Read outside the modal and handed to the Directionality around its content, so the sheet
  // follows the same direction as the row.
  const direction = useTextDirection();
  const medium = useFont('medium');
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // The modal passes its own close request to closeTopLayer, so this registration is what ties
  // that request to the sheet's flag.
  useCloseOnSystemBack(open, close);
  return (
    <>
      <MenuCard onTap={() => setOpen(true)} label={l10n.logOut} testID="logout-tile">
        <AssetVector path={AssetsManager.getVector('logout')} size={22} color={LOGOUT_RED} />
        <Text style={[styles.label, medium]}>{l10n.logOut}</Text>
      </MenuCard>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={closeTopLayer}
        aria-label={l10n.logOut}
      >
        <Directionality direction={direction} style={styles.modal}>
          <Scrim onPress={close} color="rgba(0, 0, 0, 0.35)" testID="logout-backdrop" />
          <LogoutPopup onClose={close} />
        </Directionality>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1, fontSize: 15, lineHeight: 22, color: LOGOUT_RED },
  modal: { flex: 1, justifyContent: 'flex-end' },
});
