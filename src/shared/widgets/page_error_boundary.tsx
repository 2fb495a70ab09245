import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppLocalizations } from '../config/l10n/app_localizations';
import { PColors } from '../themes/p_theme';
import { log } from '../../utils/log';
import { FailureMessage } from './failure_message';

function PageFailure({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <FailureMessage
      testID="page-failed"
      alert
      style={styles.surface}
      {...(onBack
        ? { actionLabel: l10n.goBack, onAction: onBack, actionTestID: 'page-failed-back' }
        : { actionLabel: l10n.retry, onAction: onRetry, actionTestID: 'page-failed-retry' })}
    />
  );
}

/**
 * One page's guard against a fault while it renders: the page gives way to a failure with a way
 * back (`onBack`), or with "Retry" that renders it afresh on a page with nowhere to go back to.
 */
export class PageErrorBoundary extends Component<
  { children: ReactNode; onBack?: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error('A page failed to render', error);
  }

  private readonly _retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailure onBack={this.props.onBack} onRetry={this._retry} />;
  }
}

const styles = StyleSheet.create({
  surface: { backgroundColor: PColors.surface },
});
