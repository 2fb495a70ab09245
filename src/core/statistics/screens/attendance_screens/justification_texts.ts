import type { AppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { textDirectionOf } from '../../../../shared/widgets/directionality';
import { isolate } from '../../../../utils/bidi';
import type { Attendance } from '../../models/attendance';
import type { Justification } from '../../models/justification';

/**
 * A label and its value, with the language's separator between them; right to left, the value
 * keeps its own direction (a Latin comment ends with its own full stop).
 */
export function labelled(label: string, value: string, l10n: AppLocalizations): string {
  const rtl = textDirectionOf(l10n.localeName) === 'rtl';
  return `${label}${l10n.labelSeparator}${rtl ? isolate(value) : value}`;
}

/**
 * The student's comment, then the administration's when it says something else; an empty line
 * between them. The administration's is "Details" when the student wrote no comment at all.
 */
export function justificationCommentsText(
  justification: Justification | null,
  l10n: AppLocalizations,
): string {
  if (justification === null) return '';
  const own = justification.submissionComments;
  const answer = justification.comments;
  const parts: string[] = [];
  if (own !== null && own !== '') parts.push(labelled(l10n.yourComment, own, l10n));
  if (answer !== null && answer !== '' && answer !== own) {
    const label = own === null ? l10n.commentDetails : l10n.administrationResponse;
    parts.push(labelled(label, answer, l10n));
  }
  return parts.join('\n\n');
}

/**
 * The justification type of an absence, looked up by its "absenceType": a text is the type's
 * id, an object gives its "id"; anything else gives an empty id.
 */
export function absenceTypeIdOf(attendance: Attendance): string {
  const type = attendance.absenceType;
  if (typeof type === 'string') return type;
  if (type !== null && typeof type === 'object' && !Array.isArray(type)) {
    const id = (type as Record<string, unknown>)['id'];
    if (typeof id === 'string') return id;
  }
  return '';
}
