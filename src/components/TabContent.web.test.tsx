/*
 * Mounts two tabs in a real navigator and checks that the `inert` attribute moves to whichever tab
 * loses focus.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { tabLayout } from './TabContent';

const Tab = createMaterialTopTabNavigator();

/**
 * `closest` climbs from the text through its ancestors, so the attribute counts on any box around
 * it.
 */
const inert = (text: string) => screen.getByText(text).closest('[inert]') !== null;

test("the tab out of sight is inert, so the keyboard's tab order skips its controls", async () => {
  render(
    <NavigationContainer>
      <Tab.Navigator screenLayout={tabLayout} initialLayout={{ width: 390 }}>
        <Tab.Screen name="Pedidos Atuais">{() => <Text>Atuais</Text>}</Tab.Screen>
        <Tab.Screen name="Pedidos Antigos">{() => <Text>Antigos</Text>}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
  // The wrapper sets the attribute in an effect that follows the focus, so the check repeats until
  // it holds.
  await waitFor(() => expect([inert('Atuais'), inert('Antigos')]).toEqual([false, true]));
  fireEvent.click(screen.getByRole('tab', { name: /Pedidos Antigos/ }));
  await waitFor(() => expect([inert('Atuais'), inert('Antigos')]).toEqual([true, false]));
});
