/*
 * Renders the step indicator and reads its bars back from the screen as short codes, so that each
 * case compares a whole row at once. A last test checks the stacking and the measures of the
 * halos.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { StepIndicator } from './StepIndicator';
import { colors } from './theme/colors';

const TRANSLUCENT = 'rgba(255,255,255,0.5)';

/** Each bar as "filled/active": F = yellow, . = translucent; * marks the haloed bar. */
function drawnBars(): string[] {
  const bars: string[] = [];
  // Ids count from 1 and the loop ends at the first missing one, so a wrong number of bars shows
  // up as a wrong list length.
  for (let i = 1; screen.queryByTestId(`step_indicator.${i}`); i++) {
    const colour = StyleSheet.flatten(screen.getByTestId(`step_indicator.${i}.bar`).props.style).backgroundColor;
    // Without this check, an unexpected colour would pass as ".".
    expect([colors.yellow, TRANSLUCENT]).toContain(colour);
    const halo = screen.queryByTestId(`step_indicator.${i}.innerHalo`) !== null;
    expect(screen.queryByTestId(`step_indicator.${i}.outerHalo`) !== null).toBe(halo);
    bars.push(`${colour === colors.yellow ? 'F' : '.'}${halo ? '*' : ''}`);
  }
  return bars;
}

describe('StepIndicator', () => {
  // Position 4 of 3 fills every bar but haloes none, because no bar has the number 4.
  it.each([
    [2, 3, ['F', 'F*', '.']],
    [1, 3, ['F*', '.', '.']],
    [3, 3, ['F', 'F', 'F*']],
    [0, 3, ['.', '.', '.']],
    [4, 3, ['F', 'F', 'F']],
    [3, 5, ['F', 'F', 'F*', '.', '.']],
  ])('position %i of %i draws %j', (position, numberOfItems, expected) => {
    render(<StepIndicator position={position} numberOfItems={numberOfItems} />);
    expect(drawnBars()).toEqual(expected);
  });

  it('draws five empty bars by default', () => {
    render(<StepIndicator />);
    expect(drawnBars()).toEqual(['.', '.', '.', '.', '.']);
  });

  // Later siblings are painted over earlier ones, so the order of the children is the stacking
  // order.
  it('draws the halos beneath the bar, the larger over the smaller, each centred on it', () => {
    render(<StepIndicator position={1} numberOfItems={1} />);
    const slot = screen.getByTestId('step_indicator.1');
    const order = slot.children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(order).toEqual(['step_indicator.1.innerHalo', 'step_indicator.1.outerHalo', 'step_indicator.1.bar']);
    const inner = StyleSheet.flatten(screen.getByTestId('step_indicator.1.innerHalo').props.style);
    const outer = StyleSheet.flatten(screen.getByTestId('step_indicator.1.outerHalo').props.style);
    // The bar is 40 by 5: the inner halo adds 2 on each side (44 by 9), the outer one 4 (48 by
    // 13).
    expect(inner).toMatchObject({ width: 44, height: 9, left: -2, top: -2, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.8)' });
    expect(outer).toMatchObject({ width: 48, height: 13, left: -4, top: -4, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.41)' });
  });
});
