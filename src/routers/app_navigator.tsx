// The one native stack of the app. Its bottom entry is the blank home page; every other entry is a
// page built from its route path or a dialog drawn above the page below it.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';

import { DialogScreen } from './dialog_route';
import type { AppStackParamList } from './router';
import { RouterHome } from './router_config';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** The stack from outside the screens: what the system back key does, and where tests look. */
export const navigationRef = createNavigationContainerRef<AppStackParamList>();

interface EntryProps<Name extends keyof AppStackParamList> {
  navigation: NativeStackNavigationProp<AppStackParamList, Name>;
  route: RouteProp<AppStackParamList, Name>;
}

function RouteEntry({ navigation, route }: EntryProps<'route'>) {
  // Each push builds its own page once; later renders of the entry keep that page.
  const [page] = useState(() => {
    const matched = RouterHome.flutoRouter.match(route.params.path);
    return matched ? matched.handler.handlerFunc(navigation, matched.params) : null;
  });
  return page;
}

function DialogEntry({ navigation, route }: EntryProps<'dialog'>) {
  return <DialogScreen dialogId={route.params.dialogId} close={() => navigation.goBack()} />;
}

export function AppNavigator({ home, title }: { home: ComponentType; title: string }) {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => title }}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={home} />
        <Stack.Screen name="route" component={RouteEntry} />
        <Stack.Screen
          name="dialog"
          component={DialogEntry}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
