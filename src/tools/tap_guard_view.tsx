// A page that a tap opens shows under the finger that tapped: the second tap of a quick double
// tap, meant for the button that opened the page, would land on whatever button of the new page
// stands there, and the person would be taken on before seeing the page. So such a page is drawn
// in this view, which lets no tap reach the page's buttons for a moment after it shows. The view
// itself takes those taps, so that they reach nothing beneath it either.
import { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

/** How long a page opened by a tap takes no tap on its own buttons. */
export const tapGuardMs = 400;

/** False until the calling page has shown for `tapGuardMs`, counted from its first commit. */
export function useTapGuardPassed(): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPassed(true), tapGuardMs);
    return () => clearTimeout(timer);
  }, []);
  return passed;
}

/** A page's root view whose content takes no tap until the page has shown long enough. */
export function TapGuardView(props: ViewProps) {
  const passed = useTapGuardPassed();
  return <View {...props} pointerEvents={passed ? 'auto' : 'box-only'} />;
}
