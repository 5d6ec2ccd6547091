/*
 * Builds the tab-bar pictures as SVG strings once, when the module loads, and freezes the table.
 * Each tab has two entries, its plain name and the name with `_active`, so a lookup adds that
 * suffix for the focused tab. The shape helpers give path data, `path` colours it and `svgDoc`
 * wraps the result.
 */
import { circleD, path, rectD, rectOutlineD, ringD, svgDoc } from '../../components/Icon/svgShapes';

// Tab-bar pictures: outlined in grey while the tab is not focused, filled in
// the main colour while it is.
const IDLE = '#a0a0a0';
const ACTIVE = '#4b92c4';
/**
 * Stroke width of the outlined pictures. The hand-written paths below have it worked in as
 * numbers, so a new value here must be carried into them too.
 */
const LINE = 1.7;

/**
 * The outer edge, used alone for the filled house and together with `houseInner` for the outlined
 * one.
 */
const house = 'M12 2.3l10 8.4-1.2 1.4-1.3-1.1V21a1 1 0 0 1-1 1H5.5a1 1 0 0 1-1-1V11l-1.3 1.1L2 10.7z';
/**
 * Lies 1.7 inside the walls and floor of `house`: left 4.5 to 6.2, right 19.5 to 17.8, floor 22 to
 * 20.3.
 */
const houseInner = 'M12 4.6l5.8 4.9V20.3H6.2V9.5z';
const body = 'M3.5 22c0-4.9 3.8-8.2 8.5-8.2s8.5 3.3 8.5 8.2z';
/**
 * The hollow of the idle figure; its base is at 20.3, which is 22 less the 1.7 line.
 */
const bodyInner = 'M5.3 20.3c.6-3.3 3.3-4.8 6.7-4.8s6.1 1.5 6.7 4.8z';

export const TabPictures: Readonly<Record<string, string>> = Object.freeze({
  schedule: svgDoc(
    path(IDLE, rectOutlineD(2.5, 4, 19, 17.5, 2, LINE), true) +
      path(IDLE, rectD(3, 8.6, 18, LINE)) +
      path(IDLE, rectD(6.8, 2, 1.8, 4.5, 0.9)) +
      path(IDLE, rectD(15.4, 2, 1.8, 4.5, 0.9)) +
      path(IDLE, rectD(6.5, 13, 4, 1.6, 0.8)) +
      path(IDLE, rectD(13.5, 13, 4, 1.6, 0.8)) +
      path(IDLE, rectD(6.5, 16.6, 4, 1.6, 0.8)),
  ),
  schedule_active: svgDoc(
    path(
      ACTIVE,
      rectD(2.5, 4, 19, 17.5, 2) +
        rectD(4.3, 9.5, 15.4, 0.9) +
        rectD(6.5, 13, 4, 1.8, 0.9) +
        rectD(13.5, 13, 4, 1.8, 0.9) +
        rectD(6.5, 16.6, 4, 1.8, 0.9),
      true,
    ) +
      path(ACTIVE, rectD(6.8, 2, 1.8, 4.5, 0.9)) +
      path(ACTIVE, rectD(15.4, 2, 1.8, 4.5, 0.9)),
  ),
  addressbook: svgDoc(
    path(IDLE, rectOutlineD(3.5, 2, 16, 20, 2, LINE), true) +
      path(IDLE, rectD(19.5, 5.5, 2, 3, 0.8)) +
      path(IDLE, rectD(19.5, 10.5, 2, 3, 0.8)) +
      path(IDLE, rectD(19.5, 15.5, 2, 3, 0.8)) +
      path(IDLE, ringD(11.5, 9, 2.9, 1.5), true) +
      path(IDLE, 'M6.6 17.6c.4-2.7 2.4-4.3 4.9-4.3s4.5 1.6 4.9 4.3h-1.7c-.4-1.6-1.6-2.6-3.2-2.6s-2.8 1-3.2 2.6z'),
  ),
  addressbook_active: svgDoc(
    path(
      ACTIVE,
      rectD(3.5, 2, 16, 20, 2) + circleD(11.5, 9, 2.9) + 'M6.6 17.6c.4-2.7 2.4-4.3 4.9-4.3s4.5 1.6 4.9 4.3z',
      true,
    ) +
      path(ACTIVE, rectD(19.5, 5.5, 2, 3, 0.8)) +
      path(ACTIVE, rectD(19.5, 10.5, 2, 3, 0.8)) +
      path(ACTIVE, rectD(19.5, 15.5, 2, 3, 0.8)),
  ),
  home: svgDoc(path(IDLE, house + houseInner, true) + path(IDLE, rectD(10, 14, 4, 7, 0.5))),
  home_active: svgDoc(path(ACTIVE, house + rectD(10, 14.5, 4, 7.5, 0.5), true)),
  my: svgDoc(path(IDLE, ringD(12, 7, 5, LINE), true) + path(IDLE, body + bodyInner, true)),
  my_active: svgDoc(path(ACTIVE, circleD(12, 7, 5)) + path(ACTIVE, body)),
});
