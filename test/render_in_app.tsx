import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { AppScope } from '../src/shared/widgets/app_scope';
import { Messenger } from '../src/shared/widgets/messenger';

/** Renders `ui` inside the app's theme, texts and reading direction of `language`. */
export function renderInApp(
  ui: ReactElement,
  {
    language = 'en',
    messenger = new Messenger(),
  }: { language?: string; messenger?: Messenger } = {},
) {
  const rendered = render(
    <AppScope language={language} messenger={messenger}>
      {ui}
    </AppScope>,
  );
  return { ...rendered, messenger };
}
