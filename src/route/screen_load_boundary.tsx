import { Component, type ReactNode } from 'react';
import { ErrorBlock } from '../widgets/error_block';
import { ScreenLoadError } from './lazy_screen';
import { currentNavigation } from './navigation';
import styles from './route_stack_view.module.css';

export const screenNotLoadedText = 'This screen could not be loaded. Check your connection and try again.';

/**
 * A screen whose code could not be fetched says so with Retry and Back, instead of a spinner that
 * never ends. Any other fault goes on to the app's own boundary. Plain controls: this is part of
 * the start chunk, which the app bar's pictures would weigh down.
 */
interface ScreenLoadBoundaryProps {
  children: ReactNode;
  /** Whether to offer Back: not for a part of a screen, whose screen has its own ways out. */
  back?: boolean;
}

export class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, { failed: unknown }> {
  override state: { failed: unknown } = { failed: undefined };

  static getDerivedStateFromError(error: unknown): { failed: unknown } {
    return { failed: error };
  }

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === undefined) return this.props.children;
    if (!(failed instanceof ScreenLoadError)) throw failed;
    return (
      <div className={styles.notLoaded}>
        <ErrorBlock
          text={screenNotLoadedText}
          onRetry={() => {
            failed.retry();
            this.setState({ failed: undefined });
          }}
        />
        {this.props.back !== false && (
          <button type="button" className={styles.back} onClick={() => currentNavigation().back()}>
            Back
          </button>
        )}
      </div>
    );
  }
}
