// The accessibility of an element as the browser build reads it. react-native-web renders `role`
// and the `aria-*` props (and the older `accessibilityRole` and `accessibilityLabel`), but not
// `accessibilityState`. Under Jest the native components fold both kinds into one
// `accessibilityState` on the host view, so a state the browser never sees looks the same there;
// this reads the props as they were written on the element instead.
import { screen } from '@testing-library/react-native';

type Instance = ReturnType<typeof screen.getByTestId>;

export interface WebAccessibility {
  role?: string;
  label?: string;
  selected?: boolean;
  checked?: boolean;
  expanded?: boolean;
  disabled?: boolean;
}

/** The written elements that carry `testID`, from the outermost down to the host view. */
function writtenChain(testID: string, includeHiddenElements: boolean): Instance[] {
  const chain: Instance[] = [];
  let node: Instance | null = screen.getByTestId(testID, { includeHiddenElements });
  while (node !== null && node.props.testID === testID) {
    chain.unshift(node);
    node = node.parent;
  }
  return chain;
}

export function webAccessibility(
  testID: string,
  { includeHiddenElements = false } = {},
): WebAccessibility {
  const chain = writtenChain(testID, includeHiddenElements);
  const first = (...keys: string[]) => {
    for (const node of chain) {
      for (const key of keys) if (node.props[key] !== undefined) return node.props[key];
    }
    return undefined;
  };
  return {
    role: first('role', 'accessibilityRole'),
    label: first('aria-label', 'accessibilityLabel'),
    selected: first('aria-selected'),
    checked: first('aria-checked'),
    expanded: first('aria-expanded'),
    disabled: first('aria-disabled'),
  };
}

/** The role the browser gives the element that `testID` names, or undefined. */
export const webRole = (testID: string) => webAccessibility(testID).role;
