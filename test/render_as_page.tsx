import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { renderInApp } from './render_in_app';

const Stack = createNativeStackNavigator();

/** Renders `ui` as the one page of a stack, for views that reach their navigator. */
export function renderAsPage(ui: ReactElement, options?: Parameters<typeof renderInApp>[1]) {
  return renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
