// Small builders for the hand-drawn pictures. Every shape is a filled path
// (no strokes), so recolouring the fills recolours the whole drawing.

export type Point = [number, number];

/** Coordinates with at most two decimals, no trailing zeros. */
export function num(v: number): string {
  const r = Math.round(v * 100) / 100;
  return String(r === 0 ? 0 : r);
}

const pt = ([x, y]: Point) => `${num(x)} ${num(y)}`;

export function svgDoc(body: string, size = 24): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

/** One filled path; `evenOdd` makes inner sub-paths holes. */
export function path(fill: string, d: string, evenOdd = false): string {
  return `<path fill="${fill}"${evenOdd ? ' fill-rule="evenodd"' : ''} d="${d}"/>`;
}

export function ellipseD(cx: number, cy: number, rx: number, ry: number): string {
  return `M${pt([cx - rx, cy])}a${num(rx)} ${num(ry)} 0 1 0 ${num(2 * rx)} 0a${num(rx)} ${num(ry)} 0 1 0 ${num(-2 * rx)} 0z`;
}

export function circleD(cx: number, cy: number, r: number): string {
  return ellipseD(cx, cy, r, r);
}

/** Ring of outer radius `r` and width `w`; needs evenodd. */
export function ringD(cx: number, cy: number, r: number, w: number): string {
  return circleD(cx, cy, r) + circleD(cx, cy, r - w);
}

export function polygonD(points: Point[]): string {
  return `M${points.map(pt).join('L')}z`;
}

export function rectD(x: number, y: number, w: number, h: number, r = 0): string {
  if (r <= 0) return `M${pt([x, y])}h${num(w)}v${num(h)}h${num(-w)}z`;
  const a = `a${num(r)} ${num(r)} 0 0 1`;
  return (
    `M${pt([x + r, y])}h${num(w - 2 * r)}${a} ${num(r)} ${num(r)}v${num(h - 2 * r)}${a} ${num(-r)} ${num(r)}` +
    `h${num(2 * r - w)}${a} ${num(-r)} ${num(-r)}v${num(2 * r - h)}${a} ${num(r)} ${num(-r)}z`
  );
}

/** Outline of a rounded rectangle, line width `t`; needs evenodd. */
export function rectOutlineD(x: number, y: number, w: number, h: number, r: number, t: number): string {
  return rectD(x, y, w, h, r) + rectD(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t));
}

/** The outline of a polyline drawn `width` wide, mitred joins, flat ends. */
export function strokeD(points: Point[], width: number): string {
  const h = width / 2;
  const normals: Point[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const dx = points[i + 1][0] - points[i][0];
    const dy = points[i + 1][1] - points[i][1];
    const len = Math.hypot(dx, dy);
    normals.push([-dy / len, dx / len]);
  }
  const side = (sign: number): Point[] =>
    points.map(([x, y], i) => {
      if (i === 0 || i === points.length - 1) {
        const [nx, ny] = normals[i === 0 ? 0 : i - 1];
        return [x + sign * nx * h, y + sign * ny * h];
      }
      const [ax, ay] = normals[i - 1];
      const [bx, by] = normals[i];
      const k = (sign * h) / (1 + ax * bx + ay * by);
      return [x + (ax + bx) * k, y + (ay + by) * k];
    });
  return polygonD([...side(1), ...side(-1).reverse()]);
}

const polar = (cx: number, cy: number, r: number, deg: number): Point => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

/**
 * A band between radii `r` and `R` from angle `from` to `to` (degrees,
 * clockwise on screen from the positive x axis).
 */
export function arcBandD(cx: number, cy: number, R: number, r: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0;
  return (
    `M${pt(polar(cx, cy, R, from))}A${num(R)} ${num(R)} 0 ${large} 1 ${pt(polar(cx, cy, R, to))}` +
    `L${pt(polar(cx, cy, r, to))}A${num(r)} ${num(r)} 0 ${large} 0 ${pt(polar(cx, cy, r, from))}z`
  );
}

/** Arrow head at angle `deg` of a circle, pointing clockwise along it. */
export function arcArrowHeadD(cx: number, cy: number, r: number, deg: number, half: number, length: number): string {
  const a = (deg * Math.PI) / 180;
  const [px, py] = polar(cx, cy, r, deg);
  const n: Point = [Math.cos(a), Math.sin(a)];
  const t: Point = [-Math.sin(a), Math.cos(a)];
  return polygonD([
    [px + n[0] * half, py + n[1] * half],
    [px + t[0] * length, py + t[1] * length],
    [px - n[0] * half, py - n[1] * half],
  ]);
}

/** A tick mark as one polygon (so it can be cut out of a filled shape). */
export function tickD(a: Point, b: Point, c: Point, width: number): string {
  return strokeD([a, b, c], width);
}

/** An X centred on (cx, cy) as one polygon: arm half-length `l`, half-width `w`. */
export function crossD(cx: number, cy: number, l: number, w: number): string {
  const plus: Point[] = [
    [w, l],
    [w, w],
    [l, w],
    [l, -w],
    [w, -w],
    [w, -l],
    [-w, -l],
    [-w, -w],
    [-l, -w],
    [-l, w],
    [-w, w],
    [-w, l],
  ];
  const c = Math.SQRT1_2;
  return polygonD(plus.map(([x, y]) => [cx + (x - y) * c, cy + (x + y) * c]));
}

/** A plus centred on (cx, cy). */
export function plusD(cx: number, cy: number, l: number, w: number): string {
  return rectD(cx - l, cy - w, 2 * l, 2 * w) + rectD(cx - w, cy - l, 2 * w, 2 * l);
}
