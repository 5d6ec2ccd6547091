/*
 * Checks the set of tab pictures and that each tab, focused or not, draws its own at the fixed
 * size.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { TabPictures } from '../assets/images/tabIcons';
import { checkSvgPicture } from '../testing/svgCheck';
import TabIcon from './TabIcon';

const TABS = ['schedule', 'addressbook', 'home', 'my'];

describe('TabIcon', () => {
  it('has the eight pictures, each a well-formed scalable SVG', () => {
    // Both sides are sorted, so order is free, but a missing or an extra picture fails.
    expect(Object.keys(TabPictures).sort()).toEqual(TABS.flatMap((t) => [t, `${t}_active`]).sort());
    for (const xml of Object.values(TabPictures)) expect(() => checkSvgPicture(xml)).not.toThrow();
  });

  // Four tabs times two states make eight cases; `home` unfocused expects `TabIcon.home`, focused
  // `TabIcon.home_active`.
  it.each(TABS.flatMap((t) => [[t, false, t] as const, [t, true, `${t}_active`] as const]))(
    '%s, focused %p, draws %s at 22 by 22',
    (name, focused, picture) => {
      render(<TabIcon name={name} focused={focused} />);
      const drawn = screen.getByTestId(`TabIcon.${picture}`);
      expect(drawn.props).toMatchObject({ xml: TabPictures[picture], width: 22, height: 22 });
    },
  );
});
