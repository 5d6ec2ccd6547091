// Geometry of the doughnut: slice angles, ring paths and labels that keep
// clear of each other.

export interface SliceArc {
  index: number;
  start: number;
  end: number;
  mid: number;
}

/**
 * Angles of the slices, clockwise from the top, in radians. `gap` is the
 * angle left empty after each slice; zero values get no slice.
 */
export function sliceArcs(values: number[], gap = 0): SliceArc[] {
  const positive = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const sum = positive.reduce((a, b) => a + b, 0);
  if (sum <= 0) return [];
  const shown = positive.filter((v) => v > 0).length;
  const usable = Math.PI * 2 - (shown > 1 ? gap * shown : 0);
  const arcs: SliceArc[] = [];
  let at = -Math.PI / 2;
  positive.forEach((v, index) => {
    if (v <= 0) return;
    const sweep = (v / sum) * usable;
    arcs.push({ index, start: at, end: at + sweep, mid: at + sweep / 2 });
    at += sweep + (shown > 1 ? gap : 0);
  });
  return arcs;
}

const point = (cx: number, cy: number, r: number, a: number) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
const f = (n: number) => Math.round(n * 100) / 100;

/** An annular sector from `inner` to `outer` radius; a full ring for a whole turn. */
export function ringPath(cx: number, cy: number, inner: number, outer: number, start: number, end: number): string {
  const sweep = end - start;
  if (sweep >= Math.PI * 2 - 1e-6) {
    // two half arcs: one arc command cannot draw a whole circle
    const ring = (r: number, dir: 0 | 1) =>
      `M${f(cx)},${f(cy - r)}A${f(r)},${f(r)} 0 1 ${dir} ${f(cx)},${f(cy + r)}A${f(r)},${f(r)} 0 1 ${dir} ${f(cx)},${f(cy - r)}Z`;
    return ring(outer, 1) + (inner > 0 ? ring(inner, 0) : '');
  }
  const large = sweep > Math.PI ? 1 : 0;
  const [x0, y0] = point(cx, cy, outer, start);
  const [x1, y1] = point(cx, cy, outer, end);
  if (inner <= 0) {
    return `M${f(cx)},${f(cy)}L${f(x0)},${f(y0)}A${f(outer)},${f(outer)} 0 ${large} 1 ${f(x1)},${f(y1)}Z`;
  }
  const [x2, y2] = point(cx, cy, inner, end);
  const [x3, y3] = point(cx, cy, inner, start);
  return (
    `M${f(x0)},${f(y0)}A${f(outer)},${f(outer)} 0 ${large} 1 ${f(x1)},${f(y1)}` +
    `L${f(x2)},${f(y2)}A${f(inner)},${f(inner)} 0 ${large} 0 ${f(x3)},${f(y3)}Z`
  );
}

/** The shift of a picked-out slice along its middle. */
export const offsetOf = (mid: number, by: number) => ({ dx: by * Math.cos(mid), dy: by * Math.sin(mid) });

export interface PlacedLabel {
  index: number;
  /** Leader line: from the ring, out, then along to the text. */
  points: [number, number][];
  x: number;
  y: number;
  anchor: 'start' | 'end';
}

/**
 * Labels outside the ring with leader lines; on each side the labels are
 * pushed apart to at least `lineHeight`, so none overlaps another.
 */
export function placeLabels(
  arcs: SliceArc[],
  cx: number,
  cy: number,
  outer: number,
  opts: { leader: number; along: number; lineHeight: number; leftTop?: number; column?: boolean },
): PlacedLabel[] {
  const sides: Record<'left' | 'right', { arc: SliceArc; y: number }[]> = { left: [], right: [] };
  for (const arc of arcs) {
    const y = cy + (outer + opts.leader) * Math.sin(arc.mid);
    (Math.cos(arc.mid) >= 0 ? sides.right : sides.left).push({ arc, y });
  }
  const placed: PlacedLabel[] = [];
  for (const side of ['left', 'right'] as const) {
    const items = sides[side].sort((a, b) => a.y - b.y);
    // the left labels keep below what stands at the top left (a legend)
    if (side === 'left' && opts.leftTop !== undefined && items.length && items[0].y < opts.leftTop)
      items[0].y = opts.leftTop;
    for (let i = 1; i < items.length; i++) {
      if (items[i].y - items[i - 1].y < opts.lineHeight) items[i].y = items[i - 1].y + opts.lineHeight;
    }
    const sign = side === 'right' ? 1 : -1;
    for (const { arc, y } of items) {
      const [sx, sy] = point(cx, cy, outer, arc.mid);
      const [bx] = point(cx, cy, outer + opts.leader, arc.mid);
      // in a column the texts of a side line up clear of the ring, wherever pushing moved them
      const ex = opts.column ? cx + sign * (outer + opts.leader + opts.along) : bx + sign * opts.along;
      placed.push({
        index: arc.index,
        points: [
          [f(sx), f(sy)],
          [f(bx), f(y)],
          [f(ex), f(y)],
        ],
        x: f(ex + sign * 3),
        y: f(y),
        anchor: side === 'right' ? 'start' : 'end',
      });
    }
  }
  return placed.sort((a, b) => a.index - b.index);
}

/** The side of the ring a slice's label stands on. */
export const labelSide = (arc: SliceArc): 'left' | 'right' => (Math.cos(arc.mid) >= 0 ? 'right' : 'left');

const WIDE = /[\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60]/u;

/** About how wide `text` is drawn in a sans-serif font of `size`: wide characters 1 em, others a little over half. */
export const textWidth = (text: string, size: number) =>
  [...text].reduce((w, ch) => w + (WIDE.test(ch) ? size : size * 0.5), 0);

/**
 * Centre and outer radius of a ring whose side labels (`left`, `right`: the
 * widest on each side, with `reach` from ring to text) stay within `width`
 * less `margin`, the ring itself clear of a box at the top left (a legend,
 * `box` wide and high) when centred at height `cy`.
 */
export function fitRing(o: {
  width: number;
  margin: number;
  reach: number;
  left: number;
  right: number;
  box: { width: number; height: number };
  cy: number;
  maxOuter: number;
  preferredX: number;
}): { cx: number; outer: number } {
  const leftRoom = (o.left ? o.reach + o.left : 0) + o.margin;
  const rightRoom = (o.right ? o.reach + o.right : 0) + o.margin;
  const dy = Math.max(0, o.cy - o.box.height);
  // the ring may pass beside the box or under it
  const beside = (outer: number) => o.box.width + Math.sqrt(Math.max(0, (outer + o.margin) ** 2 - dy * dy));
  let outer = Math.max(0, Math.min(o.maxOuter, (o.width - leftRoom - rightRoom) / 2));
  while (outer > 0 && beside(outer) + outer + rightRoom > o.width) outer -= 1;
  const lo = Math.max(leftRoom + outer, beside(outer));
  const hi = o.width - rightRoom - outer;
  return { cx: Math.min(Math.max(o.preferredX, lo), Math.max(lo, hi)), outer };
}

/** "#.#'人'": at most one decimal, then 人. */
export const valueText = (v: number) => `${Math.round(v * 10) / 10}人`;
