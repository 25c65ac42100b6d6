import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { fontSize, space } from '../components/theme';

interface Props {
  onRetry: () => void;
  /** Given where the screen below can be gone back to without the missing code. */
  onBack?: () => void;
}

/** In a screen's place when its code could not be downloaded: say so, and try again. */
export function CodeMissing({ onRetry, onBack }: Props) {
  return (
    <View style={styles.failed}>
      <Text style={styles.text}>Não foi possível carregar esta tela.</Text>
      <Button title="Tentar novamente" onPress={onRetry} style={styles.button} />
      {onBack ? <Button title="Voltar" outline onPress={onBack} style={styles.button} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.l,
  },
  text: { fontSize: fontSize.large, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginBottom: 0 },
});
