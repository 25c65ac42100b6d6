import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { logFailure } from '../services/log';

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
    return (
      <View style={styles.failed}>
        <Text style={styles.text}>Não foi possível carregar esta tela.</Text>
        <Button title="Tentar novamente" onPress={this.retry} style={styles.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginBottom: 0 },
});
