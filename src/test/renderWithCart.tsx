/** Test helper: the whole application opened on a route, with lines already in the cart. */
import type { RouteName } from '../navigation/navigation';
import { ADD_TO_CART, type Action, type NewCartLine } from '../state';
import { renderRoute } from './render';

/** `extra` actions run after the lines are added (a promotion code, for example). */
export function renderWithCart(
  route: RouteName,
  params: object | undefined,
  lines: NewCartLine[],
  extra: Action[] = [],
) {
  const actions: Action[] = [
    // Lines added within one millisecond would share a cartId; tests name them.
    ...lines.map((line, index): Action => ({
      type: ADD_TO_CART,
      payload: { cartId: `line-${index + 1}`, timeCreation: index + 1, ...line } as NewCartLine,
    })),
    ...extra,
  ];
  return renderRoute(route, params, { actions });
}
