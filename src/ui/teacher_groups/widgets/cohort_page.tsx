import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import {
  type NavigatorKey,
  type RootStackParamList,
  navigatorKey,
} from '../../../routing/navigator_key';
import { pushPage } from '../../../routing/page_results';
import type { CohortViewModel } from '../view_models/cohort_view_model';
import { CohortScreen } from './cohort_screen';

// The view models of the open cohort pages: route params stay serialisable.
const viewModels = new Map<string, CohortViewModel>();
let lastId = 0;

/** Pushes the cohort page over `viewModel`, which the page disposes when it goes. */
export function openCohortPage(
  viewModel: CohortViewModel,
  navigator: NavigatorKey = navigatorKey,
): Promise<unknown> {
  if (!navigator.isReady()) {
    viewModel.dispose();
    return Promise.resolve(undefined);
  }
  lastId += 1;
  const id = String(lastId);
  viewModels.set(id, viewModel);
  return pushPage(navigator, 'cohort', { id });
}

export function CohortPage({ route }: NativeStackScreenProps<RootStackParamList, 'cohort'>) {
  const [viewModel] = useState(() => {
    const found = viewModels.get(route.params.id);
    viewModels.delete(route.params.id);
    return found;
  });
  return viewModel ? <CohortScreen viewModel={viewModel} /> : null;
}
