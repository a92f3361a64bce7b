/*
 * Renders a real navigation stack whose two screens share one page component, and presses that
 * page's buttons to change the stack. The page takes its navigation from the hook, pushing
 * directly, through the router, and going back. After each press the stack is read through the
 * container ref.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from './app_navigation';
import { type AppStackParamList, type NavigationContext, Router } from './router';

const Stack = createNativeStackNavigator<AppStackParamList>();
const stack = createNavigationContainerRef<AppStackParamList>();
const router = new Router();
// navigateTo pushes nothing for a path the router can't match, so '/b' needs a route. Its element
// is never drawn, since the 'route' screen here is Page.
router.define('/b', { handlerFunc: () => <Text>b</Text> });

function Page() {
  const navigation = useAppNavigation();
  // Handed on where only a push is needed, as screens hand their context to the router.
  const context: NavigationContext = navigation;
  return (
    <>
      <Pressable testID="push" onPress={() => navigation.push('route', { path: '/a' })} />
      <Pressable testID="navigate" onPress={() => router.navigateTo(context, '/b')} />
      <Pressable testID="back" onPress={() => navigation.goBack()} />
      <Text>page</Text>
    </>
  );
}

describe('useAppNavigation', () => {
  it('pushes above the calling screen and goes back from it', async () => {
    render(
      <NavigationContainer ref={stack}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Page} />
          <Stack.Screen name="route" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The home entry has no params, so it shows up as its name; pushed entries show their path.
    const routes = () => stack.getState()?.routes.map((route) => route.params ?? route.name);
    await act(async () => fireEvent.press(screen.getByTestId('push')));
    expect(routes()).toEqual(['home', { path: '/a' }]);
    // Covered pages stay mounted and carry the same testIDs, so the last match belongs to the top
    // entry.
    await act(async () => fireEvent.press(screen.getAllByTestId('navigate').at(-1)!));
    expect(routes()).toEqual(['home', { path: '/a' }, { path: '/b' }]);
    await act(async () => fireEvent.press(screen.getAllByTestId('back').at(-1)!));
    expect(routes()).toEqual(['home', { path: '/a' }]);
  });
});
