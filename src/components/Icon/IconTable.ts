/*
 * Builds the text of every icon once, when the module loads. The shape builders return path data,
 * `path` wraps that data in a filled element, and `svgDoc` puts the elements into a 24 by 24 view
 * box. The finished texts are frozen into `IconTable`, where `Icon` looks them up by name and
 * passes them through `recolor` if it was given a colour. Lines are drawn as filled outlines too,
 * because a recolouring reaches fills and not strokes.
 */
import {
  arcArrowHeadD,
  arcBandD,
  circleD,
  crossD,
  ellipseD,
  path,
  plusD,
  polygonD,
  rectD,
  rectOutlineD,
  ringD,
  strokeD,
  svgDoc,
  tickD,
  type Point,
} from './svgShapes';

// Colours the pictures carry when a caller gives none.
const GREY = '#a0a0a0';
/**
 * `path` writes these texts between double quotes without escaping them, so a colour must not
 * contain a quote. They are only defaults: a `color` given to `Icon` replaces all the fills of a
 * picture, including those of pictures that could mix several.
 */
const DARK = '#11253d';
const BLUE = '#4b92c4';
const GREEN = '#52c41a';
const ORANGE = '#faad14';
const RED = '#f56c6c';

/**
 * Line width shared by many pictures, in view box units. `my_language` also subtracts it from the
 * radii of its ellipse, 4.6 and 10, which gives an inner ellipse of 2.8 by 8.2. The eye and pin
 * outlines below have the same 1.8 worked into their coordinates, so a change here does not reach
 * them.
 */
const LINE = 1.8;

/**
 * A whole picture made of one open polyline, with flat ends and a mitred corner. The corner
 * reaches further than half the width: for `arrow_left`, with its right angle at x 7.5 and a width
 * of 2.2, the outer tip lies at about 5.94 and the inner one at 9.06. Leave that room when moving
 * points near the edge of the box.
 */
const chevron = (points: Point[], fill = GREY, width = 2.2) => svgDoc(path(fill, strokeD(points, width)));

/**
 * The outer edge of the eye, from x 2 to 22 and y 5.5 to 18.5. Filled alone it is a solid almond;
 * joined with `eyeInner` in one evenodd path it becomes an outline.
 */
const eyeOuter = 'M2 12c2.6-4.4 6-6.5 10-6.5s7.4 2.1 10 6.5c-2.6 4.4-6 6.5-10 6.5S4.6 16.4 2 12z';
/**
 * The hole in the eye, from y 7.3 to 16.7, which leaves a band 1.8 thick at top and bottom and 2.3
 * wide at the corners. The pupil is a separate path drawn inside it.
 */
const eyeInner = 'M4.3 12c2.2-3.2 4.8-4.7 7.7-4.7s5.5 1.5 7.7 4.7c-2.2 3.2-4.8 4.7-7.7 4.7S6.5 15.2 4.3 12z';
/**
 * A pin whose round head has its centre at (12, 9) and radius 7, with the tip at (12, 22). Holes
 * meant for the middle of the head, as in `location`, use that same centre.
 */
const pinOuter = 'M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7z';
/**
 * The hole that turns the pin into an outline: the head keeps the centre (12, 9) with radius 5.2,
 * so the band there is 1.8 thick, and it widens to 2.6 at the tip.
 */
const pinInner = 'M12 3.8a5.2 5.2 0 0 1 5.2 5.2c0 3.6-4.4 9.4-5.2 10.4C11.2 18.4 6.8 12.6 6.8 9A5.2 5.2 0 0 1 12 3.8z';

/**
 * Returns the corners of a toothed wheel in drawing order, four for each tooth. The last corner is
 * not joined back to the first here; `polygonD` closes the shape. With 8 teeth, as in
 * `my_setting`, that makes 32 points.
 */
function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): Point[] {
  const points: Point[] = [];
  // Degrees from the middle of one tooth to the middle of the next, 45 for 8 teeth.
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    const base = i * step;
    // One tooth: up from the inner radius, across the top, and down again. With a step of 45 the
    // first tooth has its corners at -16.2, -9, 9 and 16.2 degrees, and the next begins at 28.8,
    // so a gap of 12.6 degrees lies between them. The outer fractions must stay below 0.5, or
    // neighbouring teeth would overlap. The angles must also keep rising, since the polygon joins
    // the points in this order.
    for (const [r, a] of [
      [inner, base - step * 0.36],
      [outer, base - step * 0.2],
      [outer, base + step * 0.2],
      [inner, base + step * 0.36],
    ] as const) {
      const rad = (a * Math.PI) / 180;
      // The first corner in `my_setting` has radius 8 and angle -16.2, so it lands at about
      // (19.68, 9.77). The y axis points down, hence growing angles run clockwise on screen.
      points.push([cx + r * Math.cos(rad), cy + r * Math.sin(rad)]);
    }
  }
  return points;
}

/**
 * Later paths are painted over earlier ones. A final `true` selects evenodd, which cuts inner
 * sub-paths out: `circle` joins circles of radius 9.5 and 8 and shows a ring, where the default
 * rule would fill a disc. Shapes that overlap must not share such a path, because the overlap
 * would become a hole; the plus in `circle_add` therefore does without it, as its bars cross in
 * the middle. The object has no type annotation, so that its keys stay known to the compiler. A
 * new key also belongs in the test's list of names.
 */
const icons = {
  allread: svgDoc(
    path(GREY, tickD([1.5, 12.5], [6, 17], [14.5, 8.5], LINE)) +
      path(GREY, tickD([10.5, 15.5], [12, 17], [22.5, 6.5], LINE)),
  ),
  announcement: svgDoc(
    path(
      BLUE,
      polygonD([
        [3, 9],
        [7.5, 9],
        [14, 4.5],
        [14, 19.5],
        [7.5, 15],
        [3, 15],
      ]),
    ) +
      path(BLUE, rectD(16.5, 11.1, 5, 1.8, 0.9)) +
      path(
        BLUE,
        strokeD(
          [
            [16.8, 8],
            [20.8, 5.6],
          ],
          LINE,
        ),
      ) +
      path(
        BLUE,
        strokeD(
          [
            [16.8, 16],
            [20.8, 18.4],
          ],
          LINE,
        ),
      ),
  ),
  arrow_bottom: svgDoc(
    path(
      GREY,
      polygonD([
        [5.5, 8.5],
        [18.5, 8.5],
        [12, 16],
      ]),
    ),
  ),
  arrow_left: chevron([
    [15.5, 4],
    [7.5, 12],
    [15.5, 20],
  ]),
  arrow_right: chevron([
    [8.5, 4],
    [16.5, 12],
    [8.5, 20],
  ]),
  arrow_right_line: chevron(
    [
      [9, 5],
      [16, 12],
      [9, 19],
    ],
    GREY,
    1.5,
  ),
  arrow_to_top: svgDoc(
    path(RED, rectD(5, 3, 14, 2, 1)) +
      path(RED, rectD(11, 9, 2, 12.5, 1)) +
      path(
        RED,
        strokeD(
          [
            [6.5, 14],
            [12, 8.5],
            [17.5, 14],
          ],
          2,
        ),
      ),
  ),
  bell: svgDoc(
    path(
      GREY,
      'M12 2.5a1.5 1.5 0 0 1 1.5 1.5v.6A6 6 0 0 1 18 10.5V15l2 2.5v1H4v-1L6 15v-4.5a6 6 0 0 1 4.5-5.9V4A1.5 1.5 0 0 1 12 2.5z',
    ) + path(GREY, 'M9.5 19.5h5a2.5 2.5 0 0 1-5 0z'),
  ),
  calendar: svgDoc(
    path(GREY, rectOutlineD(3, 4.5, 18, 16.5, 2, LINE), true) +
      path(GREY, rectD(3.5, 8.5, 17, 1.6)) +
      path(GREY, rectD(7, 2.5, 1.8, 4, 0.9)) +
      path(GREY, rectD(15.2, 2.5, 1.8, 4, 0.9)) +
      path(GREY, rectD(6.5, 12.5, 3, 2.4, 0.5)) +
      path(GREY, rectD(10.5, 12.5, 3, 2.4, 0.5)) +
      path(GREY, rectD(14.5, 12.5, 3, 2.4, 0.5)) +
      path(GREY, rectD(6.5, 16, 3, 2.4, 0.5)),
  ),
  camera: svgDoc(
    path(
      GREY,
      'M3 7h4l1.5-2.5h7L17 7h4a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z' +
        circleD(12, 13.5, 4.4),
      true,
    ) + path(GREY, circleD(12, 13.5, 2.6)),
  ),
  checkin_instrument: svgDoc(
    path(BLUE, rectOutlineD(5, 2, 14, 20, 2.5, LINE), true) +
      path(BLUE, rectD(8, 5, 8, 5.5, 1)) +
      path(BLUE, ringD(12, 16, 3, 1.4), true) +
      path(BLUE, circleD(12, 16, 0.9)),
  ),
  circle: svgDoc(path(GREY, ringD(12, 12, 9.5, 1.5), true)),
  circle_add: svgDoc(path(BLUE, ringD(12, 12, 9.5, 1.6), true) + path(BLUE, plusD(12, 12, 5, 0.85))),
  colse: svgDoc(path(GREY, crossD(12, 12, 9, 1))),
  comment: svgDoc(
    path(
      GREY,
      'M4 3.5h16a2 2 0 0 1 2 2V16a2 2 0 0 1-2 2h-8.5L6 22v-4H4a2 2 0 0 1-2-2V5.5a2 2 0 0 1 2-2z' +
        circleD(7.5, 10.8, 1.3) +
        circleD(12, 10.8, 1.3) +
        circleD(16.5, 10.8, 1.3),
      true,
    ),
  ),
  confrim: svgDoc(
    path(RED, ringD(12, 12, 11, 1.2), true) +
      path(RED, ringD(12, 12, 8.6, 0.8), true) +
      path(RED, tickD([7.6, 12.2], [10.8, 15.4], [16.6, 9.2], 1.8)),
  ),
  delete: svgDoc(path(GREY, circleD(12, 12, 10) + crossD(12, 12, 5.2, 0.9), true)),
  description: svgDoc(
    path(GREY, rectD(3, 4.5, 18, 1.8, 0.9)) +
      path(GREY, rectD(3, 9.2, 14, 1.8, 0.9)) +
      path(GREY, rectD(3, 13.9, 18, 1.8, 0.9)) +
      path(GREY, rectD(3, 18.6, 10, 1.8, 0.9)),
  ),
  fujian: svgDoc(
    path(GREY, rectD(14.4, 5, 1.6, 12)) +
      path(GREY, arcBandD(11, 17, 5, 3.4, 0, 180)) +
      path(GREY, rectD(6, 8, 1.6, 9)) +
      path(GREY, arcBandD(13, 5, 3, 1.4, 180, 360)) +
      path(GREY, rectD(10, 5, 1.6, 10.5)),
  ),
  guding: svgDoc(
    path(BLUE, 'M8 2.5h8v1.8l-1.6 1.2v4.8l3.1 3.2v1.8h-4.6v6.2L12 22l-.9-.5v-6.2H6.5v-1.8l3.1-3.2V5.5L8 4.3z'),
  ),
  in_scope: svgDoc(path(GREEN, pinOuter + tickD([8.6, 9.2], [11, 11.6], [15.6, 7], 1.6), true)),
  location: svgDoc(path(BLUE, pinOuter + circleD(12, 9, 2.6), true)),
  location_line: svgDoc(path(GREY, pinOuter + pinInner, true) + path(GREY, ringD(12, 9, 2.6, 1.4), true)),
  manager: svgDoc(
    path(GREY, circleD(12, 7, 3.6)) +
      path(
        GREY,
        'M4.5 21c0-4.4 3.4-7.2 7.5-7.2s7.5 2.8 7.5 7.2z' +
          polygonD([
            [12, 14.6],
            [13.1, 15.7],
            [12.6, 19.4],
            [12, 20.1],
            [11.4, 19.4],
            [10.9, 15.7],
          ]),
        true,
      ),
  ),
  meeting: svgDoc(
    path(GREY, rectD(2, 3, 20, 1.8, 0.9)) +
      path(GREY, rectOutlineD(3.5, 4, 17, 11.5, 0.5, 1.6), true) +
      path(GREY, rectD(11.2, 15, 1.6, 4.5)) +
      path(
        GREY,
        strokeD(
          [
            [11.6, 17.5],
            [7.5, 21.5],
          ],
          1.6,
        ),
      ) +
      path(
        GREY,
        strokeD(
          [
            [12.4, 17.5],
            [16.5, 21.5],
          ],
          1.6,
        ),
      ) +
      path(GREY, rectD(7, 10, 1.8, 3)) +
      path(GREY, rectD(10.4, 8, 1.8, 5)) +
      path(GREY, rectD(13.8, 6.5, 1.8, 6.5)),
  ),
  my_language: svgDoc(
    path(BLUE, ringD(12, 12, 10, LINE), true) +
      path(BLUE, ellipseD(12, 12, 4.6, 10) + ellipseD(12, 12, 4.6 - LINE, 10 - LINE), true) +
      path(BLUE, rectD(2.5, 11.1, 19, LINE)) +
      path(BLUE, rectD(4, 6.6, 16, 1.4)) +
      path(BLUE, rectD(4, 16, 16, 1.4)),
  ),
  my_safe: svgDoc(
    path(
      BLUE,
      'M12 2l8.5 3.2V11c0 5.2-3.6 9.5-8.5 11-4.9-1.5-8.5-5.8-8.5-11V5.2z' +
        tickD([7.8, 11.8], [10.8, 14.8], [16.4, 9.2], 1.9),
      true,
    ),
  ),
  my_setting: svgDoc(path(BLUE, polygonD(gear(12, 12, 10.5, 8, 8)) + circleD(12, 12, 3.4), true)),
  my_team: svgDoc(
    path(BLUE, circleD(12, 7.5, 3.5)) +
      path(BLUE, 'M5.5 21c0-4.4 2.9-7 6.5-7s6.5 2.6 6.5 7z') +
      path(BLUE, circleD(5.2, 9.3, 2.3)) +
      path(BLUE, 'M1 19.5c0-3.2 1.8-5 4.2-5 .8 0 1.5.2 2.1.5-1.3 1.2-2.2 2.7-2.5 4.5z') +
      path(BLUE, circleD(18.8, 9.3, 2.3)) +
      path(BLUE, 'M23 19.5c0-3.2-1.8-5-4.2-5-.8 0-1.5.2-2.1.5 1.3 1.2 2.2 2.7 2.5 4.5z'),
  ),
  myfile: svgDoc(
    path(
      BLUE,
      'M6 2h8.5L20 7.5V21a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z' +
        polygonD([
          [14, 3.2],
          [14, 8],
          [18.8, 8],
        ]) +
        rectD(8, 11.5, 8.5, 1.6) +
        rectD(8, 15.5, 8.5, 1.6) +
        rectD(8, 7, 4, 1.6),
      true,
    ),
  ),
  not_view: svgDoc(
    path(GREY, eyeOuter + eyeInner, true) +
      path(GREY, circleD(12, 12, 2.6)) +
      path(
        GREY,
        strokeD(
          [
            [4, 20.5],
            [20, 3.5],
          ],
          LINE,
        ),
      ),
  ),
  ok: chevron(
    [
      [4, 12.5],
      [9.5, 18],
      [20.5, 7],
    ],
    BLUE,
  ),
  ok_checked: svgDoc(path(BLUE, circleD(12, 12, 10) + tickD([7, 12.3], [10.6, 15.9], [17.2, 9.1], 2), true)),
  people: svgDoc(
    path(GREY, circleD(9, 8, 3.4)) +
      path(GREY, 'M2.5 20.5c0-3.9 2.9-6.6 6.5-6.6s6.5 2.7 6.5 6.6z') +
      path(GREY, circleD(16.6, 7.4, 2.8)) +
      path(GREY, 'M15 13.4c.5-.1 1-.2 1.6-.2 3 0 5.4 2.3 5.4 5.8v1.5h-5.1c-.2-2.8-.8-5.1-1.9-7.1z'),
  ),
  phone: svgDoc(
    path(GREY, rectOutlineD(6, 2, 12, 20, 2, 1.6), true) +
      path(GREY, rectD(10.2, 4.2, 3.6, 1.2, 0.6)) +
      path(GREY, circleD(12, 18.4, 1)),
  ),
  picture: svgDoc(
    path(GREY, rectOutlineD(2, 4, 20, 16, 1.5, 1.6), true) +
      path(
        GREY,
        polygonD([
          [4, 18],
          [9.5, 11],
          [13, 15],
          [15.5, 12.5],
          [20, 18],
        ]),
      ) +
      path(GREY, circleD(16, 8.5, 1.8)),
  ),
  place: svgDoc(
    path(BLUE, rectD(5, 2.5, 1.8, 19, 0.9)) +
      path(
        BLUE,
        polygonD([
          [6.8, 3.5],
          [19, 3.5],
          [16, 7.75],
          [19, 12],
          [6.8, 12],
        ]),
      ),
  ),
  radio_notsel: svgDoc(path(BLUE, ringD(12, 12, 10, 1.5), true)),
  radio_sel: svgDoc(path(BLUE, ringD(12, 12, 10, 1.5), true) + path(BLUE, circleD(12, 12, 5.5))),
  relation: svgDoc(
    `<g transform="rotate(-45 12 12)">` +
      path(BLUE, rectOutlineD(1.5, 8.5, 12, 7, 3.5, LINE), true) +
      path(BLUE, rectOutlineD(10.5, 8.5, 12, 7, 3.5, LINE), true) +
      '</g>',
  ),
  repeat: svgDoc(
    path(GREY, arcBandD(12, 12, 8.6, 7, 196, 330)) +
      path(GREY, arcArrowHeadD(12, 12, 7.8, 330, 3, 3.6)) +
      path(GREY, arcBandD(12, 12, 8.6, 7, 16, 150)) +
      path(GREY, arcArrowHeadD(12, 12, 7.8, 150, 3, 3.6)),
  ),
  stamper: svgDoc(
    path(BLUE, circleD(12, 5.5, 3.3)) +
      path(BLUE, rectD(10.5, 7.5, 3, 5.5)) +
      path(BLUE, rectD(4, 13, 16, 4.2, 1)) +
      path(BLUE, rectD(4, 19, 16, 1.8, 0.9)),
  ),
  time_line: svgDoc(
    path(GREY, ringD(12, 12, 10, LINE), true) +
      path(
        GREY,
        strokeD(
          [
            [12, 5.8],
            [12, 12.4],
            [16.6, 15],
          ],
          1.7,
        ),
      ),
  ),
  view: svgDoc(path(GREY, eyeOuter + eyeInner, true) + path(GREY, circleD(12, 12, 2.6))),
  warn: svgDoc(
    path(
      ORANGE,
      'M12 2.2c.5 0 1 .3 1.3.8l9.3 16.4c.6 1-.1 2.3-1.3 2.3H2.7c-1.2 0-1.9-1.3-1.3-2.3L10.7 3c.3-.5.8-.8 1.3-.8z' +
        rectD(11, 8, 2, 6.5, 1) +
        circleD(12, 17.4, 1.2),
      true,
    ),
  ),
  warnings: svgDoc(path(RED, circleD(12, 12, 10) + rectD(11, 6, 2, 8, 1) + circleD(12, 17, 1.25), true)),
  wifi: svgDoc(
    path(DARK, arcBandD(12, 19.5, 14, 12.2, 225, 315)) +
      path(DARK, arcBandD(12, 19.5, 9.6, 7.8, 225, 315)) +
      path(DARK, arcBandD(12, 19.5, 5.2, 3.4, 225, 315)) +
      path(DARK, circleD(12, 19.5, 1.7)),
  ),
};

/**
 * The union of the literal keys above; annotating `icons` with a string-keyed record would widen
 * it to plain string. `IconTable` itself has that wider type, so indexing it with an unknown name
 * compiles and `Icon` has to check the name at run time.
 */
export type IconName = keyof typeof icons;

/** Every icon the app draws, by name: the full text of an SVG document. */
export const IconTable: Readonly<Record<string, string>> = Object.freeze(icons);
