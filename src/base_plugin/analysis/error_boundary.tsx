// Catches a render error below it, reports it to the crash-report layer and shows a fallback instead of a
// blank screen.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashReport } from './crash_report';

export interface ErrorBoundaryProps {
  /** What to show once something below has failed. */
  fallback: (error: unknown, reset: () => void) => ReactNode;
  /** Where the report says the error happened. */
  context?: string;
  children?: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    CrashReport.report(error, `${this.props.context ?? 'render'}${info.componentStack ? `\n${info.componentStack}` : ''}`);
  }

  private readonly reset = (): void => this.setState({ error: null, failed: false });

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.reset);
    return this.props.children;
  }
}
