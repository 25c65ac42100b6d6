/** The look of the address dialog's text fields, shared by its label choice. */
import { StyleSheet } from 'react-native';

import { colour, fontSize, space } from '.';

export const textField = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: colour.lightBorder,
    borderRadius: 4,
    paddingHorizontal: space.m,
    paddingVertical: 10,
    fontSize: fontSize.large,
    color: 'black',
  },
}).input;
