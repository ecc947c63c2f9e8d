// Last line of defence: a failure of the root itself leaves a short notice instead of a blank page. The error
// is reported by the root's framework-error route.
import { Component, type ReactNode } from 'react';

export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', fontFamily: 'sans-serif' }}>
        エラーが発生しました / An error occurred / 发生错误
      </div>
    );
  }
}
