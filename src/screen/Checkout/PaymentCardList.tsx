/*
 * Shows the saved cards as rows, opens a security code field under the chosen one and hosts the
 * dialog for a new card. The choice is kept here and reported upwards through onSelectCard, while
 * the cards themselves belong to the caller. A stored card is therefore not added to the list
 * here; onAddCard tells the caller, and the row appears once new cards arrive.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Button, normalizeSize } from '../../components';
import { configColour } from '../../config/appConfig';
import type { SavedCard } from '../../services/records';
import { brandIcon } from './BrandIcons';
import { CardEntryDialog } from './CardEntryDialog';
import { colour, fontSize, space } from '../../components/theme';
import { choiceRow } from './choiceRow';

export interface PaymentCardListProps {
  cards: SavedCard[];
  token: string | null | undefined;
  /** While the order is sent nothing here can be changed. */
  creatingOrder: boolean;
  /** The chosen card, or an empty record when the choice is removed. */
  onSelectCard: (card: SavedCard | Record<string, never>) => void;
  setCvv: (text: string) => void;
  /** A new card was stored; the host reloads `cards`. */
  onAddCard: () => void;
}

interface CardRowProps {
  card: SavedCard;
  chosen: boolean;
  onPress: (card: SavedCard) => void;
}

/**
 * memo spares rows whose props are unchanged: when the choice moves from one card to another, only
 * those two need to render again. This works only while onPress keeps its identity. A brand
 * without an icon gets no image, just the digits.
 */
const CardRow = memo(function CardRow({ card, chosen, onPress }: CardRowProps) {
  const icon = brandIcon(card.brand);
  const separator = configColour(['COLOR_HEADER_BACKGROUND']);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => onPress(card)}
      style={[choiceRow.row, { borderBottomColor: separator }]}
    >
      <View style={choiceRow.mark}>{chosen ? <View style={choiceRow.dot} /> : null}</View>
      {icon ? (
        <Image
          source={icon}
          accessibilityRole="image"
          accessibilityLabel={`Bandeira ${String(card.brand)}`}
          style={styles.brand}
          resizeMode="contain"
        />
      ) : null}
      <Text style={styles.digits}>{String(card.cardLastDigits ?? '')}</Text>
    </TouchableOpacity>
  );
});

/**
 * Holds the typed code in its own state, which starts empty on each mount. The parent keys it by
 * card id, so a code typed for one card never shows under another. onChange fires on typing only,
 * not on mount or unmount.
 */
function SecurityCode({
  editable,
  onChange,
}: {
  editable: boolean;
  onChange: (text: string) => void;
}) {
  const [code, setCode] = useState('');
  return (
    <View style={styles.code}>
      <Text>Informe o código de segurança</Text>
      <TextInput
        value={code}
        onChangeText={(text) => {
          setCode(text);
          onChange(text);
        }}
        keyboardType="number-pad"
        maxLength={3}
        editable={editable}
        readOnly={!editable}
        autoCorrect={false}
        autoComplete="off"
        accessibilityLabel="Código de segurança"
        style={styles.codeInput}
      />
    </View>
  );
}

/** The customer's saved cards, the security code of the chosen one, and the way to add a card. */
export function PaymentCardList({
  cards,
  token,
  creatingOrder,
  onSelectCard,
  setCvv,
  onAddCard,
}: PaymentCardListProps) {
  const [chosen, setChosen] = useState<SavedCard | null>(null);
  const [entering, setEntering] = useState(false);
  // Mirrors chosen so that handleSelectCard can read the current choice without listing it as a
  // dependency. With chosen as a dependency, the callback would change on each new choice and
  // every memoized row would render again. Both must be updated together.
  const chosenRef = useRef<SavedCard | null>(null);

  const handleSelectCard = useCallback(
    (card: SavedCard) => {
      // Pressing card 1 reports card 1, pressing card 2 then reports card 2, and pressing card 2
      // again stores null and reports {}. The comparison is by id, so it still holds after the
      // caller reloads the cards as new objects.
      const again = chosenRef.current !== null && chosenRef.current.id === card.id;
      chosenRef.current = again ? null : card;
      setChosen(chosenRef.current);
      onSelectCard(again ? {} : card);
    },
    [onSelectCard],
  );

  // Runs when the dialog reports a stored card, and closes it before the caller is told.
  const onSaved = useCallback(() => {
    setEntering(false);
    onAddCard();
  }, [onAddCard]);

  // A cards value that is not an array renders no rows, and the button and dialog remain usable.
  return (
    <View>
      {(Array.isArray(cards) ? cards : []).map((card) => {
        const isChosen = chosen !== null && chosen.id === card.id;
        return (
          <View key={`card_${String(card.id)}`}>
            <CardRow card={card} chosen={isChosen} onPress={handleSelectCard} />
            {isChosen ? (
              <SecurityCode key={String(card.id)} editable={!creatingOrder} onChange={setCvv} />
            ) : null}
          </View>
        );
      })}
      <Button
        outline
        title="Novo Cartão"
        disabled={creatingOrder}
        onPress={() => setEntering(true)}
        style={styles.newCard}
      />
      <CardEntryDialog
        visible={entering}
        token={token}
        onCancel={() => setEntering(false)}
        onSaved={onSaved}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { width: normalizeSize(40), height: normalizeSize(25) },
  digits: { fontSize: fontSize.large },
  code: { paddingVertical: space.s, gap: space.xs },
  codeInput: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.border,
    borderRadius: 4,
    padding: space.s,
    width: normalizeSize(80),
    color: colour.black,
  },
  newCard: { width: '50%', marginTop: space.m, marginBottom: 0 },
});
