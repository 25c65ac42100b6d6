/*
 * Shows the cart's pay control in one of two modes, picked by whether the app's configuration
 * holds a question. With a question, the first press opens a text dialog, and a press after
 * confirming goes to Checkout with the answer as `extraObservation`. Without one, the total is
 * held against the store's minimum, giving either the shortfall in red or a plain pay button.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components';
import { questionBeforeEnd } from '../../config/appConfig';
import type { QuestionBeforeEnd } from '../../config/types';
import { toBlr } from '../../state';
import { missingText } from './minimumOrder';
import { TextDialog } from './TextDialog';
import { colour } from '../../components/theme';

const PAY = 'Efetuar Pagamento';
const MINIMUM_COLOUR = colour.danger;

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
  // A missing value gives NaN and null gives 0; both end as 0, so a total of zero or more then
  // passes.
  const minimum = Number(store.orderMinValue) || 0;
  // Reaching the minimum exactly is enough: 3000 of 3000 pays, 2200 of 3000 shows that 800 cents
  // are missing.
  if (total < minimum) {
    return (
      <View>
        <Text style={styles.minimum}>{`Valor mínimo: ${toBlr(minimum)}`}</Text>
        <Text style={styles.missing}>{missingText(total, minimum)}</Text>
      </View>
    );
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
  // Kept apart from `answer`, because confirming an untouched field leaves `answer` null and still
  // counts as answered.
  const [answered, setAnswered] = useState(false);
  const [asking, setAsking] = useState(false);

  const onPress = () => {
    // Confirming does not navigate by itself: it closes the dialog, and the next press gets past
    // this check.
    if (!answered) {
      setAsking(true);
      return;
    }
    // A prefix "Talheres:" and the answer "sim" travel as "Talheres: sim".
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
      <TextDialog
        visible={asking}
        title={question.message ?? ''}
        placeholder={question.placeholder ?? ''}
        value={answer ?? ''}
        confirmTitle="CONTINUAR"
        onChangeText={setAnswer}
        onCancel={() => {
          // Cancelling forgets the text, so the dialog opens empty next time and the question is
          // still due.
          setAsking(false);
          setAnswer(null);
        }}
        onConfirm={() => {
          setAsking(false);
          setAnswered(true);
        }}
      />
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
  missing: { color: MINIMUM_COLOUR },
});
