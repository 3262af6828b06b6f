import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './error_boundary.module.css';
import { logger } from '../platform/logger';

const log = logger('app');

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Starts the app again. */
  onReload: () => void;
}

/**
 * A render error anywhere below shows a plain failure screen with "Reload" instead of a blank
 * page; the error goes to the console.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('a screen could not be drawn', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <h1 className={styles.title}>Something went wrong</h1>
        <p className={styles.text}>The app ran into a fault. Reloading starts it again.</p>
        <button type="button" className={styles.reload} onClick={this.props.onReload}>
          Reload
        </button>
      </div>
    );
  }
}
