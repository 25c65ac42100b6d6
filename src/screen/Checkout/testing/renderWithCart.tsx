/** Test helper: the whole application opened on a route, with lines already in the cart. */
import React, { useEffect } from 'react';

import { AppNavigator } from '../../../config/AppNavigator';
import type { RouteName } from '../../../config/navigation';
import { ADD_TO_CART, useDispatch, type Action, type NewCartLine } from '../../../state';
import { renderInApp } from '../../../test/render';

function Seed({ actions }: { actions: Action[] }) {
  const dispatch = useDispatch();
  useEffect(() => {
    actions.forEach(dispatch);
  }, [actions, dispatch]);
  return null;
}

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
  return renderInApp(
    <>
      <Seed actions={actions} />
      <AppNavigator initialRouteName={route} initialParams={params} />
    </>,
  );
}
