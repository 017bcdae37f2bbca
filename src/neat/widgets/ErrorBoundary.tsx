import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught, stackOf } from '../log/reportUncaught';

export interface ErrorBoundaryProps {
  /** What stands in for the children once they have thrown while rendering; `retry` renders them afresh. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

/**
 * Keeps a render error to its own part of the screen: the error is reported as an uncaught one
 * is, and the part shows `fallback` while everything around it stays.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaught(error, info.componentStack ?? stackOf(error));
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
