import { Component, type ReactNode } from 'react';

interface Props {
  /** What to show instead of children that failed to render. */
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
  /**
   * A new value tries children that failed again, keeping those that did not: content built
   * from new data updates in place (the keyboard focus stays where it is).
   */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  error: unknown;
  resetKey: unknown;
}

/**
 * Turns an error thrown while rendering service data (a mistyped member, a rate that is not
 * a decimal) into a notice, instead of unmounting the whole app. Give it a new `key` or
 * `resetKey` to try its children again.
 */
export class RenderGuard extends Component<Props, State> {
  override state: State = { failed: false, error: undefined, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, error: undefined, resetKey: props.resetKey };
  }

  override render() {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
