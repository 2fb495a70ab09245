/*
 * Provides two dialogs, a confirmation behind a checkbox and a text note, with functions that open
 * them and return the answer as a promise. The opening functions receive `show` from the caller
 * and pass it a builder; the dialog's `close` callback carries the result back.
 * `saveNoteWithDialog` goes further and repeats the note dialog until the save succeeds, the user
 * cancels or the page is gone.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { type AppLocalizations, useAppLocalizations } from '../config/l10n/app_localizations';
import { inputDecoration, PColors, StatusColors, useFont } from '../themes/p_theme';
import { CheckMark, controlState } from './control_state';
import type { CloseDialog, ShowDialog } from './dialog_host';
import { useDialogTitleId } from './dialog_scope';
import { useIsRtl } from './directionality';
import { Exception } from '../../utils/exceptions';
import { PDialogActions } from './p_dialog_actions';

/** A confirmation that needs a ticked box before its button can be pressed. */
function ConfirmDialog({
  title,
  message,
  checkLabel,
  confirmLabel,
  close,
}: {
  title: string;
  message: string;
  checkLabel: string;
  confirmLabel: string;
  close: CloseDialog<boolean>;
}) {
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const regular = useFont('regular');
  const medium = useFont('medium');
  // Starts unticked, and the confirm button gets its callback only while this is true.
  const [ticked, setTicked] = useState(false);
  const titleId = useDialogTitleId();
  return (
    <View style={styles.dialogBody}>
      <Text style={[styles.dialogTitle, bold]} nativeID={titleId}>
        {title}
      </Text>
      <Text style={[styles.dialogMessage, regular]}>{message}</Text>
      <TouchableRipple
        testID="confirm-checkbox"
        onPress={() => setTicked((t) => !t)}
        {...controlState('checkbox', { checked: ticked })}
        accessibilityLabel={checkLabel}
        style={styles.checkRow}
      >
        <View style={styles.checkRowInner}>
          <CheckMark status={ticked ? 'checked' : 'unchecked'} color={PColors.main} />
          <Text style={[styles.checkLabel, medium]}>{checkLabel}</Text>
        </View>
      </TouchableRipple>
      <PDialogActions
        cancelLabel={l10n.dialogCancel}
        confirmLabel={confirmLabel}
        confirmKey="confirm-action"
        onConfirm={ticked ? () => close(true) : undefined}
      />
    </View>
  );
}

/** Opens the ticked confirmation; true only when confirmed. */
export async function showConfirmDialog(
  show: ShowDialog,
  texts: (l10n: AppLocalizations) => {
    title: string;
    message: string;
    checkLabel: string;
    confirmLabel: string;
  },
): Promise<boolean> {
  // A component of its own, so that the texts are read with a hook inside the dialog. It is
  // defined once per call, which keeps its identity, and with it the ticked state, when the dialog
  // renders again.
  function Texts({ close }: { close: CloseDialog<boolean> }) {
    const l10n = useAppLocalizations();
    return <ConfirmDialog {...texts(l10n)} close={close} />;
  }
  // A dialog closed without an answer does not give true, so cancelling counts as false.
  return (await show<boolean>((close) => <Texts close={close} />)) === true;
}

export interface NoteDialogProps {
  title: string;
  label: string;
  /**
   * When false, an empty note can be saved as well.
   */
  required: boolean;
  hint?: string | null;
  initialText?: string;
  footnote?: string | null;
  /** Why the last save of this text failed. */
  failure?: string | null;
}

/** A note or a reason typed in; closes with the trimmed text when saved. */
export function NoteDialog({
  title,
  label,
  required,
  hint,
  initialText = '',
  footnote,
  failure,
  close,
}: NoteDialogProps & { close: CloseDialog<string> }) {
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const bold = useFont('bold');
  const regular = useFont('regular');
  const medium = useFont('medium');
  // The initial text is read only when the dialog mounts; `saveNoteWithDialog` opens a new one for
  // each attempt, which then starts with the last text.
  const [text, setText] = useState(initialText);
  // Spaces alone do not satisfy a required note, in line with the trimming on save.
  const canSave = !required || text.trim() !== '';
  const titleId = useDialogTitleId();
  return (
    <ScrollView style={styles.noteScroll} keyboardShouldPersistTaps="handled">
      <View style={styles.dialogBody}>
        <Text style={[styles.dialogTitle, bold]} nativeID={titleId}>
          {title}
        </Text>
        <Text style={[styles.fieldLabel, medium, { textAlign: rtl ? 'right' : 'left' }]}>
          {label}
        </Text>
        <TextInput
          testID="note-field"
          accessibilityLabel={label}
          value={text}
          onChangeText={setText}
          placeholder={hint ?? undefined}
          placeholderTextColor={PColors.outline}
          multiline
          numberOfLines={3}
          autoFocus
          style={[styles.noteField, regular, { textAlign: rtl ? 'right' : 'left' }]}
        />
        {footnote ? <Text style={[styles.footnote, regular]}>{footnote}</Text> : null}
        {failure ? (
          <Text
            style={[styles.noteFailure, regular, { textAlign: rtl ? 'right' : 'left' }]}
            accessibilityLiveRegion="polite"
            testID="note-failure"
          >
            {failure}
          </Text>
        ) : null}
        <PDialogActions
          cancelLabel={l10n.dialogCancel}
          confirmLabel={l10n.dialogSave}
          confirmKey="note-save"
          onConfirm={canSave ? () => close(text.trim()) : undefined}
        />
      </View>
    </ScrollView>
  );
}

/** Opens the note dialog; gives the trimmed text when saved, null otherwise. */
export async function showNoteDialog(
  show: ShowDialog,
  props: NoteDialogProps,
): Promise<string | null> {
  const text = await show<string>((close) => <NoteDialog {...props} close={close} />);
  // Only a missing result becomes null. An optional note saved empty gives '', which callers must
  // keep apart from a cancel.
  return text ?? null;
}

/** A note whose save failed after its page had gone: no dialog is left to show `failure`. */
export class NoteNotSavedException extends Exception {
  /**
   * The same text also becomes the message of the base exception.
   */
  constructor(readonly failure: string) {
    super(failure);
  }
}

/**
 * Asks for a note and saves it; a failed save opens the dialog again with the typed text and
 * the failure. Gives the saved text, or null once the dialog is cancelled or its page is gone;
 * fails with `NoteNotSavedException` when the page went while a save that then failed ran.
 */
export async function saveNoteWithDialog(
  show: ShowDialog,
  props: NoteDialogProps,
  save: (text: string) => Promise<{ failure: string } | null>,
): Promise<string | null> {
  // These two carry the last attempt into the next dialog and replace the values from `props`, so
  // a `failure` given by the caller is not shown.
  let initialText = props.initialText ?? '';
  let failure: string | null = null;
  for (;;) {
    // Turns true when the host runs the builder. If it stays false, no dialog was shown, which
    // tells a page that has gone from a user who cancelled; both give null as text.
    let opened = false;
    const text = await showNoteDialog(
      (build) =>
        show((close) => {
          opened = true;
          return build(close);
        }),
      { ...props, initialText, failure },
    );
    // Must come before the null check, which would otherwise report a lost save as a mere cancel.
    // On the first pass `failure` is null, so a dialog that could not open simply gives null.
    if (!opened && failure !== null) throw new NoteNotSavedException(failure);
    if (text === null) return null;
    // The dialog has already closed at this point. A save that rejects, instead of returning a
    // failure, ends the loop and passes its error to the caller.
    const failed = await save(text);
    if (failed === null) return text;
    // The text is kept as trimmed: ' late train ' comes back as 'late train' beside the failure.
    initialText = text;
    failure = failed.failure;
  }
}

/**
 * The note field grows with its text from 84 to 110 high, and `noteScroll` limits the whole dialog
 * to 520, beyond which it scrolls.
 */
const styles = StyleSheet.create({
  dialogBody: { padding: 24, gap: 14 },
  dialogTitle: { fontSize: 18, lineHeight: 26, color: PColors.text, textAlign: 'center' },
  dialogMessage: { fontSize: 14, lineHeight: 21, color: PColors.secondaryText },
  checkRow: { borderRadius: 8 },
  checkRowInner: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  checkLabel: { flex: 1, fontSize: 14, lineHeight: 21, color: PColors.text },
  noteScroll: { maxHeight: 520 },
  fieldLabel: { fontSize: 13, lineHeight: 19, color: PColors.secondaryText },
  noteField: {
    minHeight: 84,
    maxHeight: 110,
    borderWidth: 1,
    borderColor: inputDecoration.borderColor,
    borderRadius: inputDecoration.borderRadius,
    backgroundColor: inputDecoration.backgroundColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: PColors.text,
    textAlignVertical: 'top',
  },
  footnote: { fontSize: 12, lineHeight: 18, color: PColors.secondaryText },
  noteFailure: { fontSize: 13, lineHeight: 19, color: StatusColors.red },
});
