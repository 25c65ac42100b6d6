/**
 * Widens a control's touch area by `vertical` points above and below and `horizontal` points on
 * either side without moving or resizing what it draws: the padding is taken back by a negative
 * margin. Unlike `hitSlop` it also works in browsers, so small icons and labels still reach the
 * 44-point minimum there.
 */
export function touchArea(vertical: number, horizontal = vertical) {
  return {
    paddingVertical: vertical,
    paddingHorizontal: horizontal,
    marginVertical: -vertical,
    marginHorizontal: -horizontal,
  };
}
