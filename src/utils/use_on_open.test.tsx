/*
 * Records each run of the callback with its label, from a screen whose callback also changes its
 * own state. The first test keeps one screen through a rerender; the second replaces it by
 * changing its key.
 */
import { render } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Text } from 'react-native';

import { useOnOpen } from './use_on_open';

function Screen({ onOpen, label }: { onOpen: (label: string) => void; label: string }) {
  const [builds, setBuilds] = useState(0);
  useOnOpen(() => {
    onOpen(label);
    // A change of state on opening rebuilds the screen, which must not open it again.
    setBuilds((count) => count + 1);
  });
  return <Text testID="builds">{`${label} ${builds}`}</Text>;
}

describe('useOnOpen', () => {
  it.each([
    ['plainly', false],
    ['under StrictMode, which runs effects twice', true],
  ])('runs once when the screen opens, %s', (_, strict) => {
    const onOpen = jest.fn();
    const screen = <Screen onOpen={onOpen} label="first" />;
    const view = render(strict ? <StrictMode>{screen}</StrictMode> : screen);
    view.rerender(
      strict ? (
        <StrictMode>
          <Screen onOpen={onOpen} label="second" />
        </StrictMode>
      ) : (
        <Screen onOpen={onOpen} label="second" />
      ),
    );
    // The single run saw the first label and raised the count from 0 to 1; the rerender changes
    // only the text.
    expect(onOpen.mock.calls).toEqual([['first']]);
    expect(view.getByTestId('builds')).toHaveTextContent('second 1');
  });

  it('runs again for a screen opened anew', () => {
    const onOpen = jest.fn();
    const view = render(<Screen key="a" onOpen={onOpen} label="a" />);
    // A new key mounts a new screen, whose guard starts out false again.
    view.rerender(<Screen key="b" onOpen={onOpen} label="b" />);
    view.unmount();
    expect(onOpen.mock.calls).toEqual([['a'], ['b']]);
  });
});
