// Steps through the release form's basic information tab for app-level tests.
import { fireEvent, screen } from '@testing-library/react-native';

/** The boxes "下一步" requires, besides the left box of each row. */
export const requiredInfoBoxes = [
  'goodTitle',
  'groupPrice',
  'marketPrice',
  'equalLevelProfit',
  'zeroProfit',
  'firstProfit',
  'secondProfit',
];

/** Fills every required box: the title "T", the others "1", the first rows' left boxes a and s. */
export function fillBasicInfo(): void {
  for (const name of requiredInfoBoxes) {
    fireEvent.changeText(
      screen.getByTestId(`release-info-${name}`),
      name === 'goodTitle' ? 'T' : '1',
    );
  }
  fireEvent.changeText(screen.getByTestId('release-info-categorys-0-left'), 'a');
  fireEvent.changeText(screen.getByTestId('release-info-specifics-0-left'), 's');
}
