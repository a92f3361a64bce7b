// How a screen moves: it pushes a new entry above itself, or goes back from its own. One type for
// both, so that screens stop typing `useNavigation` each their own way; it is a
// `NavigationContext` too, and goes wherever a push is handed on (the router, dialogs, bridges).
// It also tells whether the screen is the one on top, for screens whose late replies may only
// act while nothing covers them.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppStackParamList } from './router';

/**
 * The navigation of a screen's place in the stack: push above it, go back from it, or ask whether
 * it is on top.
 */
export type AppNavigation = Pick<
  NativeStackNavigationProp<AppStackParamList>,
  'push' | 'goBack' | 'isFocused'
>;

/** The navigation of the calling screen's stack entry. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<NativeStackNavigationProp<AppStackParamList>>();
}
