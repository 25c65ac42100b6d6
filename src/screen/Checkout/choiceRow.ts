/** The look of one choice among the ways to pay now (a saved card, Pix): a row with its mark. */
import { StyleSheet } from 'react-native';

import { colour, space } from '../../components/theme';

export const choiceRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colour.mark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colour.mark },
});
