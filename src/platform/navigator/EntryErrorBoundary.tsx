import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './NavigatorRoot.module.css';

export type EntryErrorReporter = (error: unknown, componentStack?: string) => void;

let reporter: EntryErrorReporter = () => {};

// The platform knows no logger; the foundation plugs its log in here.
export function setEntryErrorReporter(next: EntryErrorReporter | null): void {
  reporter = next ?? (() => {});
}

export function reportEntryError(error: unknown, componentStack?: string): void {
  try {
    reporter(error, componentStack);
  } catch {
    // A broken reporter must not take the error view down with it.
  }
}

interface Props {
  children: ReactNode;
  canGoBack: () => boolean;
  onBack: () => void;
}

interface State {
  failed: boolean;
}

// A render fault of one entry shows this view instead of a white screen; the fault itself is not shown.
export class EntryErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportEntryError(error, info.componentStack ?? undefined);
  }

  private retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.errorView} role="alert">
        <p>页面出错了</p>
        <div className={styles.errorActions}>
          <button type="button" onClick={this.retry}>
            重试
          </button>
          {this.props.canGoBack() && (
            <button type="button" onClick={this.props.onBack}>
              返回
            </button>
          )}
        </div>
      </div>
    );
  }
}
