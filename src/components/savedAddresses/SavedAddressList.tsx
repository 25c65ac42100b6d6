/*
 * Lists the saved addresses as rows that can be chosen, renamed or removed. The list itself
 * belongs to the parent: a row reports through callbacks, by the entry when chosen and by its
 * address key when renamed or removed, and the change shows once the parent passes a new list.
 * Only two things are kept here: which row is being renamed, held by the list, and the text being
 * typed, held by that row.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import {
  addressKey,
  addressLine,
  MAX_LABEL_LENGTH,
  type SavedAddress,
} from '../../services/savedAddresses';
import { Button } from '../Button';
import { colour, fontSize, space } from '../theme';

export interface SavedAddressListProps {
  list: SavedAddress[];
  onChoose: (entry: SavedAddress) => void;
  onRename: (key: string, label: string) => void;
  onRemove: (key: string) => void;
}

/**
 * A row is told whether it is in rename mode instead of deciding itself, which lets the list keep
 * at most one row open.
 */
interface RowProps {
  entry: SavedAddress;
  renaming: boolean;
  onChoose: (entry: SavedAddress) => void;
  onStartRename: (key: string) => void;
  onRename: (key: string, label: string) => void;
  onStopRename: () => void;
  onRemove: (key: string) => void;
}

/**
 * Memoised, so that opening one row for renaming redraws only the rows whose props change,
 * provided the parent's callbacks and entries keep their identity.
 */
const SavedAddressRow = memo(function SavedAddressRow({
  entry,
  renaming,
  onChoose,
  onStartRename,
  onRename,
  onStopRename,
  onRemove,
}: RowProps) {
  const key = addressKey(entry.address);
  // The initial value is taken only when the row mounts; later changes of entry.label do not reach
  // it, which is why starting a rename sets it again.
  const [name, setName] = useState(entry.label);
  const line = addressLine(entry.address);
  if (renaming) {
    return (
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={`Novo nome de ${entry.label}`}
          value={name}
          onChangeText={setName}
          maxLength={MAX_LABEL_LENGTH}
          autoFocus
          style={styles.input}
        />
        <View style={styles.actions}>
          <Button
            title="Salvar nome"
            disabled={name.trim() === ''}
            onPress={() => {
              // The name goes up as typed: trim only decides whether the button is enabled, so "
              // " cannot be saved but " Casa" is passed with its space.
              onRename(key, name);
              onStopRename();
            }}
            style={styles.action}
          />
          <Button outline title="Cancelar" onPress={onStopRename} style={styles.action} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => onChoose(entry)}
        style={styles.choose}
      >
        <Text style={styles.label}>{entry.label}</Text>
        <Text style={styles.line}>{line}</Text>
      </TouchableOpacity>
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Renomear ${entry.label}`}
          onPress={() => {
            // The row stays mounted after "Cancelar" and still holds the abandoned text. Without
            // this reset, typing "Casa 2", cancelling and reopening would show "Casa 2" instead of
            // "Casa".
            setName(entry.label);
            onStartRename(key);
          }}
          style={styles.link}
        >
          <Text style={styles.linkText}>Renomear</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Remover ${entry.label}`}
          onPress={() => onRemove(key)}
          style={styles.link}
        >
          <Text style={styles.linkText}>Remover</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/** The addresses used on this device: a tap delivers there; each can be renamed or removed. */
export function SavedAddressList({ list, onChoose, onRename, onRemove }: SavedAddressListProps) {
  // The key of the row being renamed, or null. Holding a single key means that starting on a
  // second row closes the first and drops its unsaved text.
  const [renaming, setRenaming] = useState<string | null>(null);
  // Keeps one identity across renders, as setRenaming does by itself; a new function each time
  // would defeat the rows' memo.
  const stopRename = useCallback(() => setRenaming(null), []);
  // Must stay below the hooks, which React needs to run in the same order whether or not the list
  // is empty.
  if (list.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text accessibilityRole="header" style={styles.title}>
        Endereços salvos
      </Text>
      {list.map((entry) => {
        // Taken from the address and not from the label, so a renamed entry keeps its row. Two
        // entries with the same key would clash as React keys and open for renaming together.
        const key = addressKey(entry.address);
        return (
          <SavedAddressRow
            key={key}
            entry={entry}
            renaming={renaming === key}
            onChoose={onChoose}
            onStartRename={setRenaming}
            onRename={onRename}
            onStopRename={stopRename}
            onRemove={onRemove}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', gap: space.s },
  title: { fontSize: fontSize.large, fontWeight: 'bold', color: 'black' },
  row: {
    borderWidth: 1,
    borderColor: colour.lightBorder,
    borderRadius: 4,
    padding: 10,
    gap: 6,
  },
  choose: { gap: 2 },
  label: { fontSize: fontSize.large, fontWeight: 'bold', color: 'black' },
  line: { fontSize: fontSize.body, color: colour.hint },
  actions: { flexDirection: 'row', gap: space.l },
  action: { flex: 1, marginBottom: 0 },
  link: { paddingVertical: space.xs },
  linkText: { fontSize: fontSize.body, color: 'black', textDecorationLine: 'underline' },
  input: {
    borderWidth: 1,
    borderColor: colour.lightBorder,
    borderRadius: 4,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    fontSize: fontSize.large,
    color: 'black',
  },
});
