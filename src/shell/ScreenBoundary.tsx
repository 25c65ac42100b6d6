import React, { Component, type ReactNode } from 'react';

import { logFailure } from '../services/log';
import { CodeMissing } from './CodeMissing';

interface Props {
  children: ReactNode;
  /** Before the content is drawn again: e.g. the screen's code is asked for anew. */
  onRetry?: () => void;
}

/**
 * Holds a failure of what it wraps (above all a screen's code that could not be
 * downloaded) to its own place: the header, the cart and the chosen store stay, and
 * "Tentar novamente" draws the content again.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logFailure('Drawing a screen', error);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <CodeMissing onRetry={this.retry} />;
  }
}
