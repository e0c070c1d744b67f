import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

// The stack's patch leaves its header out of the app, and refuses a screen that asks for it
// (patches/@react-navigation+stack+7.12.3.patch), in the module Android's bundle takes.

const Stack = createStackNavigator();
const Screen = () => <Text>screen</Text>;

it("refuses a screen that asks for the stack's header, naming the patch", () => {
  jest.mocked(console.error).mockImplementation(() => {});
  expect(() =>
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Headed" component={Screen} options={{ headerShown: true }} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  ).toThrow(
    "Screen Headed asks for the stack's header, which patches/@react-navigation+stack+7.12.3.patch leaves out of the app",
  );
});
