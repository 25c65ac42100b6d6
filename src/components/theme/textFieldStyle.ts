/** The look of the address dialog's text fields, shared by its label choice. */
import { StyleSheet } from 'react-native';

import { colour } from '.';

export const textField = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: colour.lightBorder,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: 'black',
  },
}).input;
