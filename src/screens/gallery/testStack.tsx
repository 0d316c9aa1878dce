// Test helper: renders screens inside a real stack, with a fresh store, and shows every other route as a probe
// that prints its name and parameters.
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/app/store';

/**
 * Accepts any route name with an object or nothing, so tests need not declare the parameters of
 * each route.
 */
type Params = Record<string, object | undefined>;

/**
 * Parameters go through JSON: a route without any prints `null`, and fields that are undefined
 * disappear from the text.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface StackScreen {
  name: string;
  component?: ComponentType;
  params?: object;
}

export function renderInStack(
  screens: StackScreen[],
  options: { store?: AppStore; initial?: { name: string; params?: object }[]; probes?: string[] } = {},
) {
  const store = options.store ?? createAppStore();
  const navigation = createNavigationContainerRef<Params>();
  // Created once per call and outside the rendered tree; a navigator created during a draw would
  // be a new component type and remount its screens.
  const Stack = createStackNavigator<Params>();
  const names = new Set(screens.map((screen) => screen.name));
  // A navigator rejects two screens of the same name, so a name already in `screens` is left out
  // here.
  const probes = (options.probes ?? []).filter((name) => !names.has(name));
  // Without `initial` the stack opens on the first screen. Otherwise the last entry is the one on
  // top: two entries give index 1.
  const initial = options.initial ?? [{ name: screens[0].name, params: screens[0].params }];
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: initial.length - 1,
          routes: initial.map((r) => ({ name: r.name, params: r.params })),
        }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          {screens.map((screen) => (
            <Stack.Screen key={screen.name} name={screen.name} component={screen.component ?? Probe} />
          ))}
          {probes.map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Asks the container at the moment of the call, so a test can use the same function before and
  // after navigating.
  const current = () => navigation.getCurrentRoute();
  return { ...view, store, navigation, current };
}
