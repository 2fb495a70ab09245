/*
 * Shows the document of a justification in a bottom sheet, from download through display to saving
 * a copy. The sheet mounts a viewer for the given id; the viewer creates a FileViewerProvider,
 * starts the load in an effect and disposes the provider on unmount. A single subscription in
 * Viewer redraws the content, the save status line and the buttons, which read the provider's
 * fields directly. A retry goes through the same load call as the first attempt.
 */
import { MaterialIcons } from '../../../../shared/widgets/glyph_icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { SpaceApi } from '../../../../data/services/space_api';
import { PdfDocumentView, useLocalFileUri } from '../../../../platform/local_document';
import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { PonvarApi, profile } from '../../../../shared/config/ponvar_api';
import { FilledButton, OutlinedButton } from '../../../../shared/themes/p_buttons';
import { PColors, StatusColors, useFont } from '../../../../shared/themes/p_theme';
import { BottomSheet } from '../../../../shared/widgets/bottom_sheet';
import { useDialogPop } from '../../../../shared/widgets/dialog_scope';
import { originOf } from '../../../../utils/url';
import { useListenable } from '../../../../utils/use_listenable';
import { FileViewerProvider, JustificationSaveStatus } from '../../providers/file_viewer_provider';
import { JustificationFileKind } from '../../services/justification_file_cache';
import { ZoomableImage } from './zoomable_image';

/** Where a justification's document is read: origin, address and user, from the settings now. */
export function documentSource(justificationId: string): {
  origin: string;
  address: string;
  userId: string;
} {
  const base = PonvarApi.baseUrl;
  // Trailing slashes are cut before the prefix is appended, so a base ending in "/" or "//" gives
  // the same address as one without. The id is percent-encoded and stays one path segment: "a/b"
  // becomes "a%2Fb". An origin that can't be worked out and a missing profile become empty
  // strings, so callers get no null.
  return {
    origin: originOf(base) ?? '',
    address: `${base.replace(/\/+$/, '')}${SpaceApi.prefix}/absence_justifications/${encodeURIComponent(justificationId)}/download`,
    userId: profile.value?.id ?? '',
  };
}

/**
 * Reads the settings again on each call, so a retry uses the base address and the profile that
 * hold at that moment. The promise is not awaited; the outcome reaches the screen through the
 * provider's fields.
 */
function startLoad(provider: FileViewerProvider, justificationId: string): void {
  const { origin, address, userId } = documentSource(justificationId);
  void provider.loadFile(justificationId, origin, address, userId);
}

/** A ring showing how much has arrived. */
function CircularProgress({ value }: { value: number }) {
  const size = 48;
  const stroke = 4;
  // Half of the stroke lies outside the radius, so (48 - 4) / 2 = 22 puts the outer edge at 24,
  // exactly at the border of the box.
  const radius = (size - stroke) / 2;
  // The circumference, about 138.2, is the length of both the dash and the gap, and the offset
  // hides the part that has not arrived: at 0.25 it is about 103.7, which leaves a quarter of the
  // ring drawn. The rotation by -90 degrees moves the start from the right to the top.
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size} accessibilityRole="progressbar">
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={PColors.outlineVariant}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={PColors.main}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - value)}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

function Loading({ progress }: { progress: number }) {
  const font = useFont('medium');
  // Zero means that no amount is known yet, so a plain spinner is shown; ImageDocument passes 0 to
  // get it. Above zero the ring and a rounded figure appear: 0.426 reads 43%.
  if (progress <= 0) {
    return (
      <View style={styles.centre} testID="viewer-loading">
        <ActivityIndicator size="large" color={PColors.main} />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="viewer-loading">
      <CircularProgress value={progress} />
      <Text style={[styles.percent, font]} testID="viewer-progress">
        {`${Math.round(progress * 100)}%`}
      </Text>
    </View>
  );
}

function Failure({ onRetry }: { onRetry: () => void }) {
  const l10n = useAppLocalizations();
  const font = useFont();
  return (
    <View style={styles.centre} testID="viewer-failure">
      <MaterialIcons name="error-outline" size={48} color={PColors.error} />
      <Text style={[styles.message, font]}>{l10n.somethingWentWrong}</Text>
      <IconButton
        icon="refresh"
        iconColor={PColors.main}
        accessibilityLabel={l10n.somethingWentWrong}
        onPress={onRetry}
        testID="viewer-retry"
      />
    </View>
  );
}

function ImageDocument({ path }: { path: string }) {
  const uri = useLocalFileUri(path);
  // The spinner stands in while there is no uri, so ZoomableImage is mounted with a string from
  // the start.
  if (uri === null) return <Loading progress={0} />;
  return <ZoomableImage uri={uri} />;
}

function ArchiveDocument() {
  const l10n = useAppLocalizations();
  const font = useFont('medium');
  return (
    <View style={styles.centre} testID="viewer-archive">
      <MaterialIcons name="folder-zip" size={72} color={PColors.main} />
      <Text style={[styles.message, font]}>{l10n.viewerDocument}</Text>
    </View>
  );
}

function Content({
  provider,
  justificationId,
}: {
  provider: FileViewerProvider;
  justificationId: string;
}) {
  const [broken, setBroken] = useState<string | null>(null);
  const retry = () => startLoad(provider, justificationId);
  // The order matters: loading wins over the rest, and a missing document counts as a failure just
  // when loading is over. Tested the other way round, a download that has no path yet would show
  // the retry button.
  if (provider.loading) return <Loading progress={provider.progress} />;
  const path = provider.hasDocument ? provider.path : null;
  if (path === null) return <Failure onRetry={retry} />;
  switch (provider.kind) {
    case JustificationFileKind.pdf:
      if (broken === path) return <Failure onRetry={retry} />;
      return <PdfDocumentView path={path} onError={() => setBroken(path)} testID="viewer-pdf" />;
    case JustificationFileKind.image:
      // The key remounts the image when the path changes, so nothing kept in state for the
      // previous file carries over.
      return <ImageDocument key={path} path={path} />;
    default:
      // A kind other than PDF or image gets an icon and a caption, with no preview of its
      // contents.
      return <ArchiveDocument />;
  }
}

/**
 * Draws a line for the two outcomes of a save, saved and failed. Other statuses give null and take
 * no space; a save in progress shows as a spinner in the download button instead.
 */
function SaveStatusLine({ status }: { status: JustificationSaveStatus }) {
  const l10n = useAppLocalizations();
  const font = useFont('medium');
  if (status === JustificationSaveStatus.saved) {
    return (
      <View style={styles.status} testID="viewer-saved">
        <MaterialIcons name="check-circle" size={20} color={StatusColors.green} />
        <Text style={[styles.statusText, font, { color: StatusColors.green }]}>
          {l10n.viewerSaved}
        </Text>
      </View>
    );
  }
  if (status === JustificationSaveStatus.failed) {
    return (
      <View style={styles.status} testID="viewer-save-failed">
        <MaterialIcons name="error-outline" size={20} color={PColors.error} />
        <Text style={[styles.statusText, font, { color: PColors.error }]}>
          {l10n.somethingWentWrong}
        </Text>
      </View>
    );
  }
  return null;
}

function Buttons({ provider }: { provider: FileViewerProvider }) {
  const l10n = useAppLocalizations();
  // The close action comes from the surrounding dialog scope, so no dismiss callback has to be
  // passed down through the viewer.
  const close = useDialogPop();
  // This just swaps the download icon for a spinner; whether the button can be pressed is decided
  // by canSave.
  const saving = provider.saveStatus === JustificationSaveStatus.saving;
  return (
    <View style={styles.buttons}>
      <OutlinedButton icon="close" style={styles.button} onPress={close} testID="viewer-cancel">
        {l10n.cancel}
      </OutlinedButton>
      <FilledButton
        icon={saving ? () => <ActivityIndicator size={18} color={PColors.onMain} /> : 'download'}
        style={styles.button}
        disabled={!provider.canSave}
        onPress={() => void provider.saveToDevice()}
        testID="viewer-download"
      >
        {l10n.viewerDownload}
      </FilledButton>
    </View>
  );
}

function Viewer({
  provider,
  justificationId,
}: {
  provider: FileViewerProvider;
  justificationId: string;
}) {
  // The provider stays the same object between renders, so a change of progress, path or save
  // status reaches React through this subscription. Content and Buttons do not subscribe
  // themselves: they are up to date because this component renders again.
  useListenable(provider);
  return (
    <View style={styles.viewer} testID="justification-file-viewer">
      <View style={styles.content}>
        <Content provider={provider} justificationId={justificationId} />
      </View>
      <SaveStatusLine status={provider.saveStatus} />
      <Buttons provider={provider} />
    </View>
  );
}

/**
 * The document of one justification: downloaded through the cache with its progress, then
 * shown, with a button that saves a copy. Closing it stops a download in progress.
 */
export function JustificationFileViewer({ justificationId }: { justificationId: string }) {
  // The initialiser function runs on the first render, so later renders reuse the same provider
  // instead of building new ones.
  const [provider] = useState(() => new FileViewerProvider());
  // The cleanup disposes the provider, and the state never gets a new one. The id must therefore
  // not change while this component is mounted, or the next load would run on a disposed provider;
  // the sheet meets this rule by using the id as the key.
  useEffect(() => {
    startLoad(provider, justificationId);
    return () => provider.dispose();
  }, [provider, justificationId]);
  return <Viewer provider={provider} justificationId={justificationId} />;
}

/** The viewer in a bottom sheet 80 % of the screen high; open while an id is given. */
export function JustificationFileSheet({
  justificationId,
  onDismiss,
}: {
  justificationId: string | null;
  onDismiss: () => void;
}) {
  // The viewer exists just while there is an id, so clearing the id unmounts it and disposes its
  // provider, which ends the work for that document. Going straight from one id to another also
  // remounts it, because of the key.
  return (
    <BottomSheet
      visible={justificationId !== null}
      onDismiss={onDismiss}
      height={0.8}
      maxHeight={0.8}
      handleWidth={40}
      testID="file-sheet"
    >
      {justificationId !== null && (
        <JustificationFileViewer key={justificationId} justificationId={justificationId} />
      )}
    </BottomSheet>
  );
}

/**
 * The content takes the height that the status line and the buttons leave, so the document area
 * shrinks a little when the result of a save appears.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1, paddingHorizontal: 16 },
  content: { flex: 1, alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  percent: { fontSize: 14, color: PColors.text },
  message: { fontSize: 15, color: PColors.text, textAlign: 'center' },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingTop: 12,
  },
  statusText: { fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12, paddingTop: 12 },
  button: { flex: 1 },
});
