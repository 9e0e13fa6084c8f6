import { Component, type ReactNode } from 'react';

interface Props {
  /** What to show instead of children that failed to render. */
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

/**
 * Turns an error thrown while rendering service data (a mistyped member, a rate that is not
 * a decimal) into a notice, instead of unmounting the whole app. Give it a new `key` to try
 * its children again.
 */
export class RenderGuard extends Component<Props, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override render() {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
