/*
 * Draws the closing part of the request form: absence reason, comment, document, summary and the
 * send button. Each control shows a model value and hands changes straight back to the model, so
 * the text field and the dropdown are controlled and nothing typed is held here. Photo and attach
 * start model actions whose results are not awaited; a chosen file shows up through model.file and
 * a failure through model.error. Sending locks the inputs through model.sending, while the send
 * button follows model.sendEnabled.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/glyph_icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Divider, ProgressBar } from 'react-native-paper';

import { filePreviewUri } from '../../../platform/file_preview';
import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { useIconSides } from '../../../shared/themes/p_buttons';
import { PColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { useStartAlign } from '../../../shared/widgets/directionality';
import { PDropdownField } from '../../../shared/widgets/p_dropdown_field';
import { Thumbnail } from '../../../shared/widgets/thumbnail';
import type { PeriodJustificationViewModel } from '../view_models/period_justification_view_model';
import { justificationDate } from './justification_presentation';
import { formErrorText, StepTitle, stepStyles } from './period_step_parts';

type Model = PeriodJustificationViewModel;

/**
 * Picks one of three views from the kind of model.types: a progress bar while loading, an error
 * with a retry that calls loadTypes again when empty, or the dropdown. The retry is the only way
 * to reload the reasons from within this field.
 */
function ReasonField({ model }: { model: Model }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const types = model.types;
  if (types.kind === 'loading') return <ProgressBar indeterminate color={PColors.main} />;
  // An empty result is treated as a failure to load, since without reasons there is nothing to
  // choose from.
  if (types.kind === 'empty') {
    return (
      <View style={styles.typesFailed}>
        <Text style={[stepStyles.error, regular]}>{l10n.caseUnableToComplete}</Text>
        <Button
          mode="text"
          textColor={PColors.main}
          testID="case-types-refresh"
          onPress={() => void model.loadTypes()}
        >
          {l10n.caseRefresh}
        </Button>
      </View>
    );
  }
  // Both earlier returns narrow the union, so types.types can be read here without a check. Moving
  // this above them would break type checking. The type's id serves as the option value and as the
  // end of its testID.
  return (
    <PDropdownField
      testID="case-reason"
      label={l10n.caseAbsenceReason}
      value={model.typeId}
      options={types.types.map((type) => ({
        value: type.id,
        label: type.name,
        testID: `case-reason-${type.id}`,
      }))}
      onChanged={(id) => {
        // A null from the dropdown is dropped, so this field can replace a chosen reason but never
        // clear it.
        if (id !== null) model.setType(id);
      }}
      disabled={model.sending}
      valueTestID="chosen-reason"
    />
  );
}

/**
 * The row for the attached file: a thumbnail for an image, otherwise a document icon in a box of
 * the same size, so the name and the remove button keep their place. The name is cut to one line,
 * and the remove button has a spoken label because it shows only an icon.
 */
function ChosenFile({ model }: { model: Model }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  // The assertion holds because DocumentStep renders this row only when model.file is set. Any
  // other caller must make the same check, or a null path reaches filePreviewUri.
  const path = model.file!;
  const align = useStartAlign();
  return (
    <View style={styles.fileRow} testID="case-file">
      {model.fileIsImage ? (
        <Thumbnail
          uri={filePreviewUri(path)}
          size={56}
          decodeWidth={168}
          style={styles.thumbnail}
        />
      ) : (
        <View style={[styles.thumbnail, styles.docIcon]}>
          <MaterialCommunityIcons name="file-document-outline" size={30} color={PColors.main} />
        </View>
      )}
      <Text
        style={[styles.fileName, regular, align]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="case-file-name"
      >
        {model.fileName}
      </Text>
      <Pressable
        testID="case-file-remove"
        onPress={() => model.removeFile()}
        disabled={model.sending}
        accessibilityRole="button"
        accessibilityLabel={l10n.caseRemove}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="close" size={22} color={PColors.secondaryText} />
      </Pressable>
    </View>
  );
}

/**
 * The order on screen is reason, comment, photo, attach, chosen file, summary, messages, send. The
 * too-many message and the form error are independent and can appear together. The send label
 * changes with model.sending, but whether a press is accepted depends on model.sendEnabled alone,
 * so a rule about when sending is allowed belongs in the model.
 */
export function DocumentStep({ model }: { model: Model }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  // May be null, in which case the summary line with the session count and the two dates is left
  // out.
  const period = model.period;
  const photoSides = useIconSides({ icon: 'camera', labelStyle: semiBold });
  // The send button's height goes in through contentStyle here, not on the Button, because the
  // Button's contentStyle prop is taken by the hook's result. Setting sendContent there directly
  // would discard what the hook returns.
  const sendSides = useIconSides({
    icon: 'send',
    contentStyle: styles.sendContent,
    labelStyle: semiBold,
  });
  return (
    <>
      <Divider style={stepStyles.divider} />
      <StepTitle text={l10n.caseAttachDocument} />
      <ReasonField model={model} />
      <View>
        <Text style={[styles.fieldLabel, regular]}>{l10n.caseComment}</Text>
        <TextInput
          testID="case-comment"
          value={model.comment}
          onChangeText={(text) => model.setComment(text)}
          editable={!model.sending}
          multiline
          numberOfLines={3}
          accessibilityLabel={l10n.caseComment}
          style={[styles.comment, regular]}
          textAlignVertical="top"
        />
      </View>
      <Button
        mode="contained-tonal"
        icon="camera"
        testID="case-photo"
        disabled={model.sending}
        buttonColor={PColors.container}
        textColor={PColors.main}
        contentStyle={photoSides.contentStyle}
        labelStyle={photoSides.labelStyle}
        onPress={() => void model.takePhoto()}
      >
        {l10n.caseTakePhoto}
      </Button>
      <Pressable
        testID="case-attach"
        disabled={model.sending}
        onPress={() => void model.pickFile()}
        accessibilityRole="button"
        accessibilityState={{ disabled: model.sending }}
        style={[styles.attach, model.sending && stepStyles.disabled]}
      >
        <MaterialCommunityIcons name="paperclip" size={18} color={PColors.main} />
        <Text style={[styles.attachText, semiBold]}>{l10n.caseAttachFile}</Text>
      </Pressable>
      {model.file ? <ChosenFile model={model} /> : null}
      {period ? (
        <Text style={[stepStyles.text, regular]} testID="case-summary">
          {l10n.caseSummary(
            model.selectedCount,
            justificationDate(period.start),
            justificationDate(period.end),
          )}
        </Text>
      ) : null}
      {model.tooManySelected ? (
        <Text style={[stepStyles.error, regular]} testID="case-too-many">
          {l10n.caseTooMany}
        </Text>
      ) : null}
      {model.error !== null ? (
        <Text style={[stepStyles.error, regular]} testID="case-error">
          {formErrorText(model.error, l10n)}
        </Text>
      ) : null}
      <Button
        mode="contained"
        icon="send"
        testID="case-send"
        disabled={!model.sendEnabled}
        buttonColor={PColors.main}
        textColor={PColors.onMain}
        style={styles.send}
        contentStyle={sendSides.contentStyle}
        labelStyle={sendSides.labelStyle}
        onPress={() => void model.submit()}
      >
        {model.sending ? l10n.caseSending : l10n.caseSend}
      </Button>
    </>
  );
}

/**
 * The thumbnail's 56 by 56 box repeats the size passed to Thumbnail, so change both together; the
 * decode width of 168 is three times that size. The file name's flex of 1 takes the remaining
 * width, which keeps the remove button at the row's end.
 */
const styles = StyleSheet.create({
  typesFailed: { gap: 4, alignItems: 'flex-start' },
  fieldLabel: { fontSize: 13, lineHeight: 20, color: PColors.secondaryText },
  comment: {
    borderWidth: 1,
    borderColor: PColors.outline,
    borderRadius: 8,
    padding: 12,
    minHeight: 84,
    fontSize: 15,
    color: PColors.text,
    marginTop: 4,
  },
  // Its label wraps: a long translation stays whole.
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: PColors.main,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 9,
    minHeight: 40,
  },
  attachText: {
    flexShrink: 1,
    fontSize: 15,
    lineHeight: 22,
    color: PColors.main,
    textAlign: 'center',
  },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumbnail: { width: 56, height: 56, borderRadius: 8 },
  docIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(PColors.main, 0.08),
  },
  fileName: { flex: 1, fontSize: 14, lineHeight: 21, color: PColors.text },
  send: { borderRadius: 12, alignSelf: 'stretch' },
  sendContent: { height: 52 },
});
