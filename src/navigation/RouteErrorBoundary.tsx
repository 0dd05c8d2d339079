import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
}

// A failing screen is reported (through the root's error handler) and leaves the rest of the app running.
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Reporting happens in the root's onCaughtError.
  }

  render(): ReactNode {
    return this.state.failed ? (
      <div className="route-error">Something went wrong on this screen.</div>
    ) : (
      this.props.children
    );
  }
}
