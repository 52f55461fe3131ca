/*
 * Checks that a rating is drawn as five stars in a row, with ratings below 0 or above 5 showing
 * none or all of them filled.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '../control/app_text';
import { StarDisplayWidget } from './star_display_widget';

describe('StarDisplayWidget', () => {
  it.each([
    [3, '★★★☆☆'],
    [0, '☆☆☆☆☆'],
    [5, '★★★★★'],
    [7, '★★★★★'],
    [-1, '☆☆☆☆☆'],
  ])('shows the rating %p as %s', (value, shown) => {
    render(
      <StarDisplayWidget
        testID="stars"
        value={value}
        filledStar={<AppText>★</AppText>}
        unfilledStar={<AppText>☆</AppText>}
      />,
    );
    // Joining the texts in tree order checks the number of stars and their positions at once: 3
    // must read ★★★☆☆.
    expect(
      screen
        .getAllByText(/[★☆]/)
        .map((star) => star.props.children)
        .join(''),
    ).toBe(shown);
    expect(StyleSheet.flatten(screen.getByTestId('stars').props.style)).toMatchObject({
      flexDirection: 'row',
      alignSelf: 'flex-start',
    });
  });
});
