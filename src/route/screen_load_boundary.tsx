import { Component, type ReactNode } from 'react';
import { appbarCommon } from '../widgets/appbar_common';
import { ErrorBlock } from '../widgets/error_block';
import { ScreenLoadError } from './lazy_screen';
import styles from './route_stack_view.module.css';

export const screenNotLoadedText = 'This screen could not be loaded. Check your connection and try again.';

/**
 * A screen whose code could not be fetched says so with Retry, under a back arrow, instead of a
 * spinner that never ends. Any other fault goes on to the app's own boundary.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, { failed: unknown }> {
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
        {appbarCommon(() => undefined, true)}
        <ErrorBlock
          text={screenNotLoadedText}
          onRetry={() => {
            failed.retry();
            this.setState({ failed: undefined });
          }}
        />
      </div>
    );
  }
}
