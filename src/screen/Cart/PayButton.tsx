import React, { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, Footer, normalizeSize } from '../../components';
import { questionBeforeEnd } from '../../config/appConfig';
import type { QuestionBeforeEnd } from '../../config/types';
import { toBlr } from '../../state';

const PAY = 'Efetuar Pagamento';
const MINIMUM_COLOUR = 'red';

interface Navigator {
  navigate: (route: 'Checkout', params?: { extraObservation: string }) => void;
}

export interface PayButtonProps {
  /** The order total in whole cents. */
  total: number;
  store: { orderMinValue?: number | null };
  navigation: Navigator;
}

function MinimumOrPay({ total, store, navigation }: PayButtonProps) {
  const minimum = Number(store.orderMinValue) || 0;
  if (total < minimum) {
    return <Text style={styles.minimum}>{`Valor mínimo: ${toBlr(minimum)}`}</Text>;
  }
  return <Button title={PAY} onPress={() => navigation.navigate('Checkout')} style={styles.pay} />;
}

function AskFirst({
  question,
  navigation,
}: {
  question: QuestionBeforeEnd;
  navigation: Navigator;
}) {
  const [answer, setAnswer] = useState<string | null>(null);
  const [answered, setAnswered] = useState(false);
  const [asking, setAsking] = useState(false);

  const onPress = () => {
    if (!answered) {
      setAsking(true);
      return;
    }
    navigation.navigate('Checkout', {
      extraObservation: `${question.answerPrefix ?? ''} ${answer ?? ''}`,
    });
  };

  return (
    <>
      <Button
        title={answered ? PAY : (question.title ?? PAY)}
        onPress={onPress}
        style={styles.pay}
      />
      <Modal
        transparent
        visible={asking}
        animationType="fade"
        onRequestClose={() => setAsking(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <Text role="heading" style={styles.title}>
              {question.message ?? ''}
            </Text>
            <TextInput
              style={styles.input}
              placeholder={question.placeholder ?? ''}
              placeholderTextColor="#777"
              onChangeText={setAnswer}
            />
            <Footer>
              <Button
                outline
                title="Cancelar"
                style={styles.pay}
                onPress={() => {
                  setAsking(false);
                  setAnswer(null);
                }}
              />
              <Button
                title="CONTINUAR"
                style={styles.pay}
                onPress={() => {
                  setAsking(false);
                  setAnswered(true);
                }}
              />
            </Footer>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The cart's pay control: the store's minimum order value, or, when the merchant
 * asks a question before the end, the question first.
 */
export function PayButton(props: PayButtonProps) {
  const question = questionBeforeEnd();
  if (question) return <AskFirst question={question} navigation={props.navigation} />;
  return <MinimumOrPay {...props} />;
}

const styles = StyleSheet.create({
  pay: { marginBottom: 0 },
  minimum: { color: MINIMUM_COLOUR, fontWeight: 'bold' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: 'white', borderRadius: 8, padding: 16, gap: 12 },
  title: { fontSize: normalizeSize(16), fontWeight: '700', color: '#222' },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    borderRadius: 4,
    padding: 8,
    color: '#000',
  },
});
