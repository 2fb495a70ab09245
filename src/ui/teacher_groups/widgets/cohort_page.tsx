import { type NavigatorKey, navigatorKey } from '../../../routing/navigator_key';
import { modelPage, pushModelPage } from '../../../routing/page_models';
import type { CohortViewModel } from '../view_models/cohort_view_model';
import { CohortScreen } from './cohort_screen';

/** Pushes the cohort page over `viewModel`, which the page disposes when it goes. */
export function openCohortPage(
  viewModel: CohortViewModel,
  navigator: NavigatorKey = navigatorKey,
): Promise<unknown> {
  return pushModelPage(navigator, 'cohort', viewModel, {});
}

export const CohortPage = modelPage(CohortScreen, { disposedByScreen: true });
