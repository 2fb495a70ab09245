/*
 * Opens pages for the statistics screens, by pushing a named route on the app's shared navigator.
 * The list methods and the two that pass arguments use pushPage, while a new request goes through
 * its own screen's opener.
 */
import { navigatorKey } from '../../../routing/navigator_key';
import { pushPage } from '../../../routing/page_results';
import { PeriodJustificationScreen } from '../../justifications/screens/period_justification_screen';
import type { Attendance } from '../models/attendance';
import type { AbsencePage } from '../view_models/absence_list_view_model';

const ABSENCE_PAGES = {
  waiting: 'waitingJustification',
  pending: 'pendingJustification',
  refused: 'refusedJustification',
  accepted: 'acceptedJustification',
} as const;

/** The pages that the statistics, the absence lists and the absence pages open. */
export const statisticsNavigation = {
  openJustificationHistory(): void {
    // The push is not awaited, so the method can serve directly as a press handler.
    void pushPage(navigatorKey, 'justifications');
  },

  openNewRequest(): void {
    void PeriodJustificationScreen.open();
  },

  openJustifiedAbsences(): void {
    void pushPage(navigatorKey, 'justifiedAbsences');
  },

  openUnjustifiedAbsences(): void {
    void pushPage(navigatorKey, 'unjustifiedAbsences');
  },

  openAbsencePage(page: AbsencePage, attendance: Attendance): Promise<unknown> {
    // The attendance travels as JSON, not as a model instance; 'refused', for example, pushes
    // 'refusedJustification'.
    return pushPage(navigatorKey, ABSENCE_PAGES[page], { attendance: attendance.toJson() });
  },

  openJustificationCases(caseId: string | null): Promise<unknown> {
    return pushPage(navigatorKey, 'justificationCases', { caseId });
  },
};
