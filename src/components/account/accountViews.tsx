/** The pieces every account screen is drawn with. */
import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type UseControllerProps,
} from 'react-hook-form';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { Button } from '../Button';
import { KeyboardFrame } from '../keyboard/KeyboardFrame';
import { normalizeSize } from '../theme/normalizeSize';
import { emailRules } from './formRules';
import { colour, fontSize, space } from '../theme';

const BACKGROUND = 'white';
const ERROR_TEXT = colour.danger;
const PLAIN_TEXT = 'black';
const FIELD_BORDER = colour.field;

/**
 * A centred column on white that keeps the focused field above the keyboard and
 * scrolls back to the top when the keyboard closes. While the keyboard is up a
 * tap outside the focused field only closes the keyboard.
 */
export function AccountScroll({ children }: { children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    return () => hidden.remove();
  }, []);
  return (
    <KeyboardFrame style={styles.screen}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="never"
        contentContainerStyle={[styles.column, { paddingVertical: normalizeSize(space.xl) }]}
      >
        {children}
      </ScrollView>
    </KeyboardFrame>
  );
}

export interface FormFieldProps<Values extends FieldValues> extends Pick<
  TextInputProps,
  'keyboardType' | 'secureTextEntry' | 'maxLength' | 'autoCorrect' | 'autoCapitalize'
> {
  control: Control<Values>;
  /** The form value the field holds, as text. */
  name: Path<Values>;
  rules?: UseControllerProps<Values>['rules'];
  placeholder: string;
  readOnly?: boolean;
  /** How the held text shows in the field. */
  format?: (text: string) => string;
}

/**
 * A text field of a form, with the field's message in red under it once there
 * is one. Its return key only closes the keyboard.
 */
export function FormField<Values extends FieldValues>({
  control,
  name,
  rules,
  placeholder,
  readOnly = false,
  format = (text) => text,
  ...input
}: FormFieldProps<Values>) {
  const { field, fieldState } = useController({ control, name, rules });
  const message = fieldState.error?.message;
  return (
    <View style={{ width: normalizeSize(280), marginBottom: normalizeSize(space.m) }}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colour.hint}
        editable={!readOnly}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={[
          styles.field,
          { height: normalizeSize(40), fontSize: normalizeSize(fontSize.body) },
        ]}
        value={format(field.value as string)}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        {...input}
      />
      {message ? <ErrorLine message={message} /> : null}
    </View>
  );
}

/** One field of a form, written as a row of a table: all but what every field of the form shares. */
export type FieldEntry<Values extends FieldValues> = Omit<
  FormFieldProps<Values>,
  'control' | 'readOnly'
>;

/** The e-mail field of the login and the account forms. */
export const EMAIL_FIELD = {
  name: 'email',
  rules: emailRules,
  placeholder: 'E-mail',
  keyboardType: 'email-address',
  autoCorrect: false,
  autoCapitalize: 'none',
} as const;

/** A red line of text; an empty message keeps its place without text. */
export function ErrorLine({ message }: { message?: string }) {
  return (
    <Text style={[styles.error, { fontSize: normalizeSize(fontSize.small) }]}>{message ?? ''}</Text>
  );
}

/** Black text on the screen's background. */
export function PlainText({ children }: { children: string }) {
  return <Text style={[styles.plain, { fontSize: normalizeSize(fontSize.body) }]}>{children}</Text>;
}

/** A button drawn as its title alone, small, black and left-aligned. */
export function TextButton({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.textButton, { width: normalizeSize(280), opacity: disabled ? 0.5 : 1 }]}
    >
      <Text style={[styles.plain, styles.left, { fontSize: normalizeSize(fontSize.small) }]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** Form buttons span the column and sit close to what follows. */
export const formButtonStyle = () => ({
  width: normalizeSize(280),
  marginBottom: normalizeSize(space.s),
});

/** The outlined button that sends a form: off, with `sendingTitle`, while the request runs. */
export function SendButton({
  title,
  sendingTitle,
  sending,
  onPress,
}: {
  title: string;
  sendingTitle: string;
  sending: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      title={sending ? sendingTitle : title}
      outline
      disabled={sending}
      onPress={onPress}
      style={formButtonStyle()}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  column: { flexGrow: 1, alignItems: 'center' },
  field: {
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 4,
    paddingHorizontal: 10,
    color: PLAIN_TEXT,
  },
  error: { color: ERROR_TEXT, textAlign: 'center', marginVertical: space.xs },
  plain: { color: PLAIN_TEXT, textAlign: 'center', marginVertical: space.s },
  left: { textAlign: 'left' },
  textButton: { paddingVertical: space.s },
});
