import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { onCrash } from '../slots/crashSlot';

import { FallbackComponent, type FallbackProps } from './FallbackComponent';

interface ErrorBoundaryProps {
  children: ReactNode;
  FallbackComponent?: ComponentType<FallbackProps>;
  onError?: (error: unknown, componentStack: string) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

/**
 * Replaces the screens by the fallback view when one fails while it is built, or when a failure
 * no view caught is reported to the crash slot. `resetError` builds them anew: the navigation
 * restarts with a fresh history, the stores keep their state.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: undefined };

  /** @public React calls it when a view below fails while it is built. */
  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  private _stopCrashReports: (() => void) | null = null;

  override componentDidMount(): void {
    this._stopCrashReports = onCrash((error) => this.setState({ failed: true, error }));
  }

  override componentWillUnmount(): void {
    this._stopCrashReports?.();
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack ?? '');
  }

  resetError = (): void => {
    this.setState({ failed: false, error: undefined });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const Fallback = this.props.FallbackComponent ?? FallbackComponent;
    return <Fallback error={this.state.error} resetError={this.resetError} />;
  }
}
