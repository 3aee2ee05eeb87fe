// Reports the errors thrown while rendering the view tree below it.

import { Component, type ErrorInfo, type ReactNode } from "react";
import { errorStack } from "../../utils/error_text";
import { reportCheckedError } from "./reporter";

export interface ReporterBoundaryProps {
  readonly children?: ReactNode;
  /** Shown in place of the failed tree; `retry` renders the tree again. Nothing by default. */
  readonly fallback?: (retry: () => void) => ReactNode;
}

interface ReporterBoundaryState {
  readonly failed: boolean;
}

export class ReporterBoundary extends Component<ReporterBoundaryProps, ReporterBoundaryState> {
  override state: ReporterBoundaryState = { failed: false };

  static getDerivedStateFromError(): ReporterBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const details = info.componentStack?.trim() ?? "";
    reportCheckedError(error, errorStack(error), details === "" ? null : details);
  }

  private readonly retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback?.(this.retry) ?? null;
    return this.props.children;
  }
}
