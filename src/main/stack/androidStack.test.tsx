/*
 * Renders small navigators of the real stack library to check the patched behaviour the app
 * depends on: asking for a header throws, and screens sit in the native screen components.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, Header } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { Screen as NativeScreen, ScreenContainer } from 'react-native-screens';

// The stack's patch leaves its header out of the app, refuses what would draw it, and takes
// react-native-screens' two components by name (patches/@react-navigation+stack+7.12.3.patch),
// in the module Android's bundle takes.

const Stack = createStackNavigator();
const Screen = () => <Text>screen</Text>;
/**
 * Both expected messages contain this path, so it has to change together with the patch's file
 * name.
 */
const leftOut = 'patches/@react-navigation+stack+7.12.3.patch';

it.each([
  [
    'a screen that asks for the header',
    <NavigationContainer key="stack">
      <Stack.Navigator>
        <Stack.Screen name="Headed" component={Screen} options={{ headerShown: true }} />
      </Stack.Navigator>
    </NavigationContainer>,
    `Screen Headed asks for the stack's header, which ${leftOut} leaves out of the app`,
  ],
  [
    'its header drawn by hand',
    <Header key="header" {...({} as ComponentProps<typeof Header>)} />,
    `The stack's Header is left out of the app by ${leftOut}`,
  ],
])('refuses %s, naming the patch', (_, element, message) => {
  // React logs an error thrown while rendering, which is expected here. `jest.mocked` only changes
  // the type, so `console.error` must already be a mock by now.
  jest.mocked(console.error).mockImplementation(() => {});
  expect(() => render(element)).toThrow(message);
});

// The lookup by type matches the component itself, not its name, so a lookalike would not be
// found. The header is turned off because asking for it throws.
it("lays its screens out in react-native-screens' own container and screens", () => {
  const { UNSAFE_getAllByType, getByText, unmount } = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(getByText('screen')).toBeTruthy();
  expect(UNSAFE_getAllByType(ScreenContainer)).toHaveLength(1);
  expect(UNSAFE_getAllByType(NativeScreen)).toHaveLength(1);
  unmount();
});
