#!/usr/bin/env node
// Draws the app's image assets: simple geometric stand-ins with the file names the app's image
// table expects, at 1x, 2x and 3x, plus the app icon and splash that Expo takes from app.config.ts.
// Deterministic: the same script writes the same bytes, so the committed files can be checked
// with `node scripts/generate_images.js --check`.
//
// Glyphs that screens tint are one colour on transparency; the rest use the app's colours.
// Shapes are signed-distance functions in the image's own units (its 1x size), anti-aliased
// over one device pixel. PNG and GIF are encoded here with node's zlib only.
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * These are SVG path strings on a 24-unit grid, turned into shapes by svgPath and then sized with
 * place. Their centre is near (12, 12), which is why the entries using them subtract about 12
 * times the scale from the target centre.
 */
const { mdiCheckBold, mdiPhone } = require('@mdi/js');

/**
 * Taken from the script's own folder, so the output paths don't depend on the directory the
 * command is started from.
 */
const ROOT = path.join(__dirname, '..');
const IMAGE_DIR = path.join(ROOT, 'assets', 'images');
const SCALES = [1, 2, 3];

// The app's colours (its colour table) as [r, g, b].
const INK = [0x17, 0x17, 0x17]; // textColor
const YELLOW = [0xfc, 0xf1, 0x50]; // primaryColor
const WHITE = [0xff, 0xff, 0xff];
const LIGHT = [0xa8, 0xa8, 0xa8]; // textColorLight
const TAB_GREY = [0xd8, 0xd8, 0xd8]; // tabTextColor
const GREEN = [0x45, 0x8e, 0x07]; // switchOnColor
const LINE = [0xe8, 0xe8, 0xe8]; // dividerBackgroundColor
const UNSELECTED = [0xed, 0xed, 0xed]; // unSelectedButtonColor
// Only for the images: a deeper yellow so that a yellow star or parcel keeps an edge on white.
const GOLD = [0xd9, 0xc4, 0x1f];

// ---------------------------------------------------------------------------------------------
// Shapes: (x, y) => signed distance, negative inside.

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
const rad = (deg) => (deg * Math.PI) / 180;

function circle(cx, cy, r) {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/** An axis-aligned box from its corners, with rounded corners of radius r. */
function rect(x0, y0, x1, y1, r = 0) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2;
  const hh = (y1 - y0) / 2;
  // The point is folded into one quadrant and measured against a box shrunk by r on each side; the
  // final - r grows it back with round corners. The first term counts outside the shrunk box, the
  // second inside it. For rect(0, 0, 10, 10, 2) at (5, 5), qx and qy are both -3, giving 0 - 3 - 2
  // = -5, the true distance to the nearest side.
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** A line of width w with round ends. */
function segment(x1, y1, x2, y2, w) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // The || 1 avoids 0 / 0 when both ends coincide. Then h is 0 and the result is the distance to
  // that one point, so a zero-length segment draws a round dot of diameter w.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const px = x - x1;
    const py = y - y1;
    // How far along the line the nearest point lies, from 0 at the start to 1 at the end. The
    // clamp is what produces the round ends, because points beyond an end are measured to that
    // end.
    const h = clamp((px * dx + py * dy) / len2, 0, 1);
    return Math.hypot(px - dx * h, py - dy * h) - w / 2;
  };
}

function polyline(points, w) {
  const parts = [];
  for (let i = 1; i < points.length; i++) {
    parts.push(segment(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], w));
  }
  // Neighbouring segments share an end point and each has round ends, so the corners come out
  // rounded with no join code. With fewer than two points the union is empty and nothing is drawn.
  return union(...parts);
}

/** A closed polygon (exact distance, any winding). */
function polygon(points) {
  // The modulo pairs the last point with the first, so callers list each corner once and don't
  // repeat the starting one.
  return filledEdges(points.map((point, i) => [...point, ...points[(i + 1) % points.length]]));
}

/** The region the edges [x0, y0, x1, y1] enclose (nonzero rule), with its exact distance. */
function filledEdges(edges) {
  // One pass over the edges finds both the distance to the nearest edge and the winding number,
  // which gives the sign. For the square (0,0), (4,0), (4,4), (0,4) and the point (1,1), the
  // nearest edge is 1 away and only the right side counts, so winding is 1 and the result is -1.
  return (px, py) => {
    let dist = Infinity;
    let winding = 0;
    for (const [x0, y0, x1, y1] of edges) {
      const ex = x1 - x0;
      const ey = y1 - y0;
      const wx = px - x0;
      const wy = py - y0;
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1);
      dist = Math.min(dist, Math.hypot(wx - ex * h, wy - ey * h));
      // The cross product tells on which side of the edge the point lies. Together with the
      // direction tests below it counts edges crossed by a ray going right from the point, +1 for
      // those running down the image and -1 for those running up.
      const side = ex * wy - ey * wx;
      // The range is half open, including y0 but not y1, so a ray through a corner shared by two
      // edges doesn't count it twice. Horizontal edges match neither test and add nothing to the
      // winding.
      if (y0 <= py && y1 > py && side > 0) winding++;
      else if (y0 > py && y1 <= py && side < 0) winding--;
    }
    return winding !== 0 ? -dist : dist;
  };
}

/** The outline of a shape, w wide, centred on its edge. */
function outline(shape, w) {
  // The absolute value measures from the edge in both directions, so half of the stroke falls
  // outside the shape. A circle of radius 9 outlined with w = 2 covers radii 8 to 10, and the
  // canvas needs room for that extra w / 2.
  return (x, y) => Math.abs(shape(x, y)) - w / 2;
}

/** An arc of a circle, w wide with round ends, from angle a0 to a1 (degrees, clockwise from 12 o'clock). */
function arc(cx, cy, r, a0, a1, w) {
  // Sine drives x and minus cosine drives y because y grows downward and angle 0 points up. The
  // two end points are computed once here, since the returned function runs for every pixel.
  const start = [cx + r * Math.sin(rad(a0)), cy - r * Math.cos(rad(a0))];
  const end = [cx + r * Math.sin(rad(a1)), cy - r * Math.cos(rad(a1))];
  const span = a1 - a0;
  return (x, y) => {
    // Passing x first and the upward distance second makes atan2 measure clockwise from 12
    // o'clock. Subtracting a0 makes the angle relative to the start of the arc.
    let a = (Math.atan2(x - cx, cy - y) * 180) / Math.PI - a0;
    // JavaScript's % keeps the sign, so 360 is added and the remainder taken again to land in 0 to
    // 360. With a0 = 330, a point at 10 degrees gives -320 and then 40, inside a span of 100. That
    // lets the spinner's arc run past 360.
    a = ((a % 360) + 360) % 360;
    if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    // Beyond the sweep, the nearer end point decides the distance, which gives the round ends.
    return (
      Math.min(Math.hypot(x - start[0], y - start[1]), Math.hypot(x - end[0], y - end[1])) - w / 2
    );
  };
}

function union(...shapes) {
  // The smallest distance wins, so a point inside one shape is inside the union. With no shapes
  // the result is Infinity, which render treats as no coverage.
  return (x, y) => {
    let d = Infinity;
    for (const s of shapes) {
      const v = s(x, y);
      if (v < d) d = v;
    }
    return d;
  };
}

function subtract(shape, ...holes) {
  const hole = union(...holes);
  // Negating the hole's distance swaps its inside and outside, and the maximum keeps points that
  // are in the shape and out of the holes.
  return (x, y) => Math.max(shape(x, y), -hole(x, y));
}

function intersect(a, b) {
  return (x, y) => Math.max(a(x, y), b(x, y));
}

/** The shape turned by deg degrees (clockwise) about (cx, cy). */
function rotate(shape, deg, cx, cy) {
  // The sample point is turned back by -deg before the shape is asked, which makes the shape
  // appear turned by +deg. With deg = 90, a point one unit right of the centre reads the shape one
  // unit above it, so the top moves to the right: clockwise with y pointing down.
  const c = Math.cos(rad(-deg));
  const s = Math.sin(rad(-deg));
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
  };
}

/**
 * The filled outline of an SVG path (nonzero rule), as icon sets publish them: M, L, H, V, C,
 * S, Q, T, A and Z in either case. Curves and arcs are flattened finely enough for these sizes.
 */
function svgPath(d) {
  // Numbers need no separator when a sign or a second decimal point starts the next one: "10-5"
  // becomes 10 and -5, and "1.5.5" becomes 1.5 and .5. An exponent stays part of its number
  // instead of being taken for a command letter.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g);
  const loops = [];
  let loop = null;
  let at = 0;
  let command = '';
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The control point that S and T mirror. It is set by cubic and quadratic and cleared by the
  // main loop before any command that isn't a curve.
  let lastControl = null;
  const STEPS = 24;
  // Each call moves the shared cursor on, so calls must be made in the order of the path's
  // arguments. The calls below rely on JavaScript evaluating arguments from left to right.
  const num = () => Number(tokens[at++]);
  // Adds a point to the current loop and moves the pen. Curves and arcs go through it as well, so
  // x and y change while they are being flattened.
  const lineTo = (nx, ny) => {
    loop.push([nx, ny]);
    x = nx;
    y = ny;
  };
  const cubic = (x1, y1, x2, y2, ex, ey) => {
    // The start is copied because lineTo moves x and y on every step, while the formula needs the
    // original start throughout. Counting from 1 skips the start point, which is already in the
    // loop, and the last step has t = 1 and lands on the end point.
    const [x0, y0] = [x, y];
    for (let i = 1; i <= STEPS; i++) {
      const t = i / STEPS;
      const u = 1 - t;
      lineTo(
        u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * ex,
        u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * ey,
      );
    }
    lastControl = [x2, y2];
  };
  const quadratic = (x1, y1, ex, ey) => {
    // Raises the quadratic curve to an equal cubic by placing both controls two thirds of the way
    // from each end to the single control. From (0,0) through (3,3) to (6,0), the cubic controls
    // are (2,2) and (4,2).
    cubic(
      x + (2 / 3) * (x1 - x),
      y + (2 / 3) * (y1 - y),
      ex + (2 / 3) * (x1 - ex),
      ey + (2 / 3) * (y1 - ey),
      ex,
      ey,
    );
    // This must come after the cubic call, which stores its own second control. A following T has
    // to mirror the quadratic control instead.
    lastControl = [x1, y1];
  };
  // The SVG arc from its end points to its centre (SVG 1.1, appendix F.6).
  const arcTo = (rx, ry, turn, large, sweep, ex, ey) => {
    // An arc with a zero radius is drawn as a straight line, which also keeps the divisions by rx
    // and ry below from dividing by zero.
    if (rx === 0 || ry === 0) return lineTo(ex, ey);
    const phi = rad(turn);
    const cos = Math.cos(phi);
    const sin = Math.sin(phi);
    // Half the vector from end to start, then turned into the ellipse's own axes as (x1, y1). In
    // that frame the midpoint of the chord is the origin, so the start is (x1, y1) and the end is
    // (-x1, -y1).
    const dx = (x - ex) / 2;
    const dy = (y - ey) / 2;
    const x1 = cos * dx + sin * dy;
    const y1 = -sin * dx + cos * dy;
    rx = Math.abs(rx);
    ry = Math.abs(ry);
    // A value above 1 means the radii are too small to reach both ends, so both are enlarged in
    // proportion until they just do. Radii of 1 between (0,0) and (4,0) give grow = 4, and both
    // become 2.
    const grow = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
    if (grow > 1) {
      rx *= Math.sqrt(grow);
      ry *= Math.sqrt(grow);
    }
    const num2 = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
    const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
    // Two centres are possible, and comparing the large and sweep flags picks the sign that
    // selects one. The maximum with 0 matters after the radii have been enlarged, when rounding
    // can push num2 slightly negative and the square root would give NaN.
    const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num2 / den));
    const cx1 = (k * rx * y1) / ry;
    const cy1 = (-k * ry * x1) / rx;
    const cx = cos * cx1 - sin * cy1 + (x + ex) / 2;
    const cy = sin * cx1 + cos * cy1 + (y + ey) / 2;
    const angle = (ux, uy, vx, vy) => {
      // The signed angle from the first vector to the second, between -π and π, from their cross
      // and dot products.
      const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
      return a;
    };
    const t0 = angle(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
    let dt = angle((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
    // The angle above gives the short way round, which may be the wrong direction. A whole turn is
    // added or taken off to match the sweep flag: with sweep set, -π/2 becomes 3π/2.
    if (!sweep && dt > 0) dt -= 2 * Math.PI;
    if (sweep && dt < 0) dt += 2 * Math.PI;
    for (let i = 1; i <= STEPS; i++) {
      const t = t0 + (dt * i) / STEPS;
      const px = rx * Math.cos(t);
      const py = ry * Math.sin(t);
      lineTo(cos * px - sin * py + cx, sin * px + cos * py + cy);
    }
    // The pen is set to the end point as written in the path, so rounding in the sine and cosine
    // doesn't carry over into the relative commands that follow.
    x = ex;
    y = ey;
  };
  while (at < tokens.length) {
    // When the next token is a number, the previous command is kept, so "L 1 2 3 4" draws two
    // lines.
    if (/[a-zA-Z]/.test(tokens[at])) command = tokens[at++];
    const relative = command === command.toLowerCase();
    // The offset is fixed before the command's arguments are read. All points of a relative curve
    // are therefore measured from where the command began, even though flattening moves the pen.
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    const upper = command.toUpperCase();
    // An S or T that doesn't follow a curve finds no control point and uses the pen position as
    // its first control.
    if (upper !== 'C' && upper !== 'S' && upper !== 'Q' && upper !== 'T') lastControl = null;
    switch (upper) {
      case 'M': {
        const nx = ox + num();
        const ny = oy + num();
        // Each move starts a new loop, and its position is remembered so that Z can return to it.
        loop = [[nx, ny]];
        loops.push(loop);
        x = startX = nx;
        y = startY = ny;
        // Further pairs after a move are lines.
        command = relative ? 'l' : 'L';
        break;
      }
      case 'L':
        lineTo(ox + num(), oy + num());
        break;
      case 'H':
        lineTo(ox + num(), y);
        break;
      case 'V':
        lineTo(x, oy + num());
        break;
      case 'C':
        cubic(ox + num(), oy + num(), ox + num(), oy + num(), ox + num(), oy + num());
        break;
      case 'S': {
        // Mirrors the last control through the pen so that the curve continues in the same
        // direction. With the pen at (10, 10) and the last control at (8, 7), the new first
        // control is (12, 13).
        const [rx1, ry1] = lastControl ? [2 * x - lastControl[0], 2 * y - lastControl[1]] : [x, y];
        cubic(rx1, ry1, ox + num(), oy + num(), ox + num(), oy + num());
        break;
      }
      case 'Q':
        quadratic(ox + num(), oy + num(), ox + num(), oy + num());
        break;
      case 'T': {
        const [qx, qy] = lastControl ? [2 * x - lastControl[0], 2 * y - lastControl[1]] : [x, y];
        quadratic(qx, qy, ox + num(), oy + num());
        break;
      }
      case 'A': {
        const [rx, ry, turn, large, sweep] = [num(), num(), num(), num(), num()];
        arcTo(rx, ry, turn, large, sweep, ox + num(), oy + num());
        break;
      }
      case 'Z':
        x = startX;
        y = startY;
        // The next pen move opens a new loop from here.
        loop = [[x, y]];
        loops.push(loop);
        break;
      default:
        throw new Error(`unknown path command ${command} in ${d}`);
    }
  }
  // All loops go into a single edge list, so an inner loop running the opposite way to the outer
  // one cancels its winding and leaves a hole. Loops are closed here by the modulo whether or not
  // the path ends in Z, as filling requires.
  const edges = [];
  for (const points of loops) {
    for (let i = 0; i < points.length; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[(i + 1) % points.length];
      // Drops edges without length. They arise when a loop's last point repeats its first, and
      // from the single-point loop that Z leaves behind when a move follows.
      if (x0 !== x1 || y0 !== y1) edges.push([x0, y0, x1, y1]);
    }
  }
  return filledEdges(edges);
}

/** The shape moved by (dx, dy) and scaled by k about the origin. */
function place(shape, dx, dy, k = 1) {
  // The point is mapped back into the shape's own coordinates, and the distance is multiplied by k
  // to return to image units. Without that factor edges would blur or harden with the scale. For
  // place(person(), 9.3, 9.1, 1.35), the head centre at x = 12 lands at 9.3 + 16.2 = 25.5, the
  // middle of the 51-unit canvas.
  return (x, y) => shape((x - dx) / k, (y - dy) / k) * k;
}

// Reusable glyph parts, drawn on a 24-unit grid.
const check = (w = 2.4) =>
  polyline(
    [
      [6, 12.5],
      [10, 16.5],
      [18, 7.5],
    ],
    w,
  );
/**
 * c is the centre on both axes and r the reach of each arm before the round ends. So plus(12, 4.5,
 * 2) runs from 7.5 to 16.5, plus 1 unit of stroke at each end.
 */
const plus = (c, r, w) => union(segment(c - r, c, c + r, c, w), segment(c, c - r, c, c + r, w));
const cross = (c, r, w) =>
  union(segment(c - r, c - r, c + r, c + r, w), segment(c - r, c + r, c + r, c - r, w));
/**
 * The shoulders are the top of a large circle centred below the figure, cut flat at y = 20.5. They
 * begin at y = 14, leaving a gap under the head, which ends at 12.2.
 */
const person = () =>
  union(circle(12, 8, 4.2), intersect(circle(12, 22.5, 8.5), rect(0, 0, 24, 20.5, 0)));
const personOutline = (w) =>
  union(
    outline(circle(12, 8, 3.8), w),
    intersect(outline(circle(12, 22.5, 8), w), rect(0, 0, 24, 20.2, 0)),
    segment(4, 20.2, 20, 20.2, w),
  );
/**
 * The head's centre is at top + r and the tip at top + 2.75 r, so pinShape(12, 2, 7) has its
 * centre at (12, 9) and its tip at y = 21.25. Holes and dots are placed separately at that centre
 * and must move with it. The map markers nest two pins with centres both at y = 15, giving a white
 * rim of 2 units.
 */
const pinShape = (cx, top, r) =>
  union(
    circle(cx, top + r, r),
    polygon([
      [cx - r * 0.87, top + r * 1.5],
      [cx + r * 0.87, top + r * 1.5],
      [cx, top + r * 2.75],
    ]),
  );
const flagShape = () =>
  union(
    segment(6, 3, 6, 21, 2),
    polygon([
      [6.5, 3.5],
      [19, 3.5],
      [15.5, 8.5],
      [19, 13.5],
      [6.5, 13.5],
    ]),
  );
/**
 * Ten corners 36 degrees apart, alternating between the full radius and 0.45 of it, starting
 * straight up. The points reach less far below the centre than above it, which is why the rating
 * stars use a centre at y = 10.6 on a 20-unit canvas.
 */
const starShape = (cx, cy, r) => {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * 0.45;
    const a = rad(i * 36);
    points.push([cx + rr * Math.sin(a), cy - rr * Math.cos(a)]);
  }
  return polygon(points);
};
/**
 * The lid line sits 32% of the way down, with a short upright from the top edge to it. For
 * parcel(4, 5, 20, 20, 2) that is y = 9.8 with the upright at x = 12. The stroke width is in the
 * shape's own units, so place scales it too: at k = 24 a width of 2 becomes 48.
 */
const parcel = (x0, y0, x1, y1, w) =>
  union(
    outline(rect(x0, y0, x1, y1, w), w),
    segment(x0, y0 + (y1 - y0) * 0.32, x1, y0 + (y1 - y0) * 0.32, w),
    segment((x0 + x1) / 2, y0, (x0 + x1) / 2, y0 + (y1 - y0) * 0.32, w),
  );
const house = (w) =>
  union(
    polyline(
      [
        [3, 11.5],
        [12, 4],
        [21, 11.5],
      ],
      w,
    ),
    polyline(
      [
        [5.5, 10],
        [5.5, 20],
        [18.5, 20],
        [18.5, 10],
      ],
      w,
    ),
    outline(rect(10, 14, 14, 20.5), w * 0.8),
  );
/**
 * The windows come from three row positions with two boxes each, spread into the union beside the
 * outlined wall.
 */
const building = (w) =>
  union(
    outline(rect(5, 3.5, 19, 20.5, 1), w),
    ...[7.5, 11.5, 15.5].flatMap((y) => [rect(8, y, 10.5, y + 2), rect(13.5, y, 16, y + 2)]),
  );
const bell = (w) =>
  union(
    outline(
      union(
        intersect(circle(12, 10.5, 6.5), rect(0, 0, 24, 10.5)),
        polygon([
          [5.5, 10.5],
          [18.5, 10.5],
          [19.5, 17],
          [4.5, 17],
        ]),
      ),
      w,
    ),
    segment(3.5, 17, 20.5, 17, w),
    intersect(circle(12, 19, 2.6), rect(0, 19, 24, 24)),
    segment(12, 2, 12, 4, w),
  );
const documentLines = (w) =>
  union(
    outline(rect(5, 3, 19, 21, 2), w),
    segment(8.5, 8, 15.5, 8, w),
    segment(8.5, 12, 15.5, 12, w),
    segment(8.5, 16, 13, 16, w),
  );
const card = (w) =>
  union(
    outline(rect(2.5, 5.5, 21.5, 18.5, 2), w),
    rect(2.5, 8.5, 21.5, 11, 0),
    rect(5.5, 14, 10, 15.6, 0.8),
  );

// ---------------------------------------------------------------------------------------------
// The images. Each draws a list of layers: [shape, colour] painted in order, or
// ['erase', shape], which cuts through everything painted before it.

const W = 2; // stroke width of the 24-unit line glyphs
/**
 * Wraps one shape as the single ink layer that render expects.
 */
const glyph = (shape) => [[shape, INK]];

/**
 * Each entry gives a file name, its 1x size and its layers in those units. outputs() turns each
 * one into a PNG per scale, so names must be unique or a later entry would overwrite an earlier
 * one. Extensions need lower-case letters for scaledName to insert its suffix.
 */
const IMAGES = [
  // Home screen tabs (tinted).
  {
    file: 'orders_hover.png',
    size: [24, 24],
    layers: glyph(
      union(
        outline(rect(5, 4.5, 19, 21, 2), W),
        rect(9, 2.5, 15, 6.5, 1.2),
        segment(8.5, 11, 15.5, 11, W),
        segment(8.5, 15, 15.5, 15, W),
      ),
    ),
  },
  {
    file: 'add.png',
    size: [24, 24],
    layers: glyph(union(outline(circle(12, 12, 9), W), plus(12, 4.5, W))),
  },
  { file: 'me.png', size: [24, 24], layers: glyph(person()) },
  {
    file: 'me_hover.png',
    size: [51, 51],
    layers: glyph(union(outline(circle(25.5, 25.5, 22), 2.5), place(person(), 9.3, 9.1, 1.35))),
  },

  // Steps of order creation and of an order's status (tinted).
  {
    file: 'order_icon_1.png',
    size: [24, 24],
    layers: glyph(
      rotate(
        union(
          rect(10, 2, 14, 15, 0.8),
          polygon([
            [10, 16],
            [14, 16],
            [12, 20.5],
          ]),
          rect(10, 0.5, 14, 1.2),
        ),
        45,
        12,
        12,
      ),
    ),
  },
  {
    file: 'order_icon_2.png',
    size: [24, 24],
    layers: [
      [pinShape(12, 2, 7), INK],
      ['erase', circle(12, 9, 2.8)],
    ],
  },
  { file: 'order_icon_3.png', size: [24, 24], layers: glyph(flagShape()) },
  { file: 'order_icon_4.png', size: [24, 24], layers: glyph(parcel(4, 5, 20, 20, W)) },
  { file: 'order_icon_5.png', size: [24, 24], layers: glyph(documentLines(W)) },
  { file: 'tick.png', size: [24, 24], layers: glyph(check(2.6)) },
  { file: 'user.png', size: [40, 40], layers: glyph(place(person(), 0, 0, 40 / 24)) },

  // Map markers and route points.
  {
    file: 'location_point.png',
    size: [40, 40],
    layers: [
      [circle(20, 20, 15), WHITE],
      [circle(20, 20, 12), INK],
      [circle(20, 20, 5), YELLOW],
    ],
  },
  ...[
    ['map.png', LIGHT, WHITE],
    ['map_active.png', INK, YELLOW],
  ].map(([file, body, dot]) => ({
    file,
    size: [40, 40],
    layers: [
      [pinShape(20, 1.5, 13.5), WHITE],
      [pinShape(20, 3.5, 11.5), body],
      [circle(20, 15, 4.5), dot],
    ],
  })),
  ...[
    ['flag.png', LIGHT, LIGHT],
    ['flag_active.png', INK, YELLOW],
  ].map(([file, pole, cloth]) => {
    // The foot of the pole is the marker's anchor, the bottom centre.
    const clothShape = polygon([
      [21, 4.5],
      [38, 4.5],
      [33, 12],
      [38, 19.5],
      [21, 19.5],
    ]);
    // The cloth covers part of the pole, so its outline in the pole's colour comes last to keep
    // the edge visible. The foot reaches y = 39.5, just inside the 40-unit canvas.
    return {
      file,
      size: [40, 40],
      layers: [
        [circle(20, 36.5, 3), pole],
        [segment(20, 3, 20, 36, 3), pole],
        [clothShape, cloth],
        [outline(clothShape, 1.5), pole],
      ],
    };
  }),
  { file: 'drop.png', size: [20, 20], layers: glyph(outline(circle(10, 10, 8), 2)) },
  {
    file: 'drop_hover.png',
    size: [20, 20],
    layers: [
      [circle(10, 10, 9), INK],
      [circle(10, 10, 4), YELLOW],
    ],
  },
  {
    file: 'circle.png',
    size: [20, 20],
    layers: [
      [circle(10, 10, 8.5), WHITE],
      [outline(circle(10, 10, 7.5), 2.5), INK],
    ],
  },
  {
    file: 'awaiting_receiver.png',
    size: [20, 20],
    layers: [
      [circle(10, 10, 9), INK],
      [circle(10, 10, 7), YELLOW],
      [circle(10, 10, 3.5), INK],
    ],
  },
  {
    file: 'delivered_flag.png',
    size: [24, 24],
    layers: [
      [circle(12, 12, 11.5), YELLOW],
      [place(flagShape(), 3.2, 3, 0.75), INK],
    ],
  },

  // Actions.
  {
    // The handset of Material Design Icons (Apache 2.0), 18 units across the 30-unit circle.
    file: 'call.png',
    size: [30, 30],
    layers: [
      [circle(15, 15, 15), YELLOW],
      [place(svgPath(mdiPhone), 15 - 12 * 0.8, 15 - 12 * 0.8, 0.8), INK],
    ],
  },
  {
    file: 'info_selected.png',
    size: [24, 24],
    layers: [
      [circle(12, 12, 11), INK],
      ['erase', union(circle(12, 7, 1.6), segment(12, 11, 12, 17.5, 2.6))],
    ],
  },
  {
    // Drawn at the size the placed sheet shows it (62), so it stays sharp; the bold check of
    // Material Design Icons (Apache 2.0) cut out of the disc.
    file: 'tickmark_icon.png',
    size: [62, 62],
    layers: [
      [circle(31, 31, 30), INK],
      ['erase', place(svgPath(mdiCheckBold), 31 - 12.25 * 1.45, 31 - 12.65 * 1.45, 1.45)],
    ],
  },
  {
    file: 'back_arrow.png',
    size: [24, 24],
    layers: glyph(
      union(
        segment(5, 12, 19.5, 12, W),
        polyline(
          [
            [11, 5.5],
            [4.5, 12],
            [11, 18.5],
          ],
          W,
        ),
      ),
    ),
  },
  {
    file: 'right_arrow.png',
    size: [16, 16],
    layers: glyph(
      polyline(
        [
          [6, 3],
          [11, 8],
          [6, 13],
        ],
        1.8,
      ),
    ),
  },
  {
    file: 'down_arrow.png',
    size: [16, 16],
    layers: glyph(
      polyline(
        [
          [3.5, 6],
          [8, 10.5],
          [12.5, 6],
        ],
        1.8,
      ),
    ),
  },
  { file: 'close.png', size: [24, 24], layers: glyph(cross(12, 6, W)) },
  {
    file: 'close_icon.png',
    size: [24, 24],
    layers: [
      [circle(12, 12, 11), INK],
      [cross(12, 4.5, 2.2), WHITE],
    ],
  },
  {
    file: 'add_icon.png',
    size: [24, 24],
    layers: [
      [circle(12, 12, 11), YELLOW],
      [outline(circle(12, 12, 11), 1), GOLD],
      [plus(12, 5, 2.4), INK],
    ],
  },
  {
    file: 'search_icon.png',
    size: [24, 24],
    layers: glyph(union(outline(circle(10.5, 10.5, 6.5), W), segment(15.5, 15.5, 20, 20, 2.6))),
  },
  { file: 'plus_payment.png', size: [24, 24], layers: glyph(plus(12, 7, 2.2)) },
  {
    file: 'calendar.png',
    size: [16, 16],
    layers: glyph(
      place(
        union(
          outline(rect(3.5, 5, 20.5, 20.5, 2), W),
          rect(3.5, 5, 20.5, 10, 0),
          segment(8, 3, 8, 6.5, W),
          segment(16, 3, 16, 6.5, W),
          rect(7, 13, 10, 16),
          rect(14, 13, 17, 16),
        ),
        0,
        0,
        16 / 24,
      ),
    ),
  },
  {
    file: 'lock.png',
    size: [16, 16],
    layers: [
      [
        place(
          union(
            rect(4.5, 10.5, 19.5, 21, 2),
            outline(intersect(rect(7.5, 3, 16.5, 11.5, 4.5), rect(0, 0, 24, 11)), W),
          ),
          0,
          0,
          16 / 24,
        ),
        INK,
      ],
      ['erase', place(union(circle(12, 14.8, 1.7), segment(12, 15, 12, 17.5, 1.6)), 0, 0, 16 / 24)],
    ],
  },
  { file: 'payment_card.png', size: [16, 16], layers: glyph(place(card(W), 0, 0, 16 / 24)) },

  // Form controls.
  {
    file: 'checkbox.png',
    size: [20, 20],
    layers: [
      [rect(1, 1, 19, 19, 3.5), INK],
      [place(check(2.6), 0, 0, 20 / 24), WHITE],
    ],
  },
  { file: 'uncheckbox.png', size: [20, 20], layers: [[outline(rect(2, 2, 18, 18, 3), 2), LIGHT]] },
  {
    file: 'yes_switch.png',
    size: [40, 24],
    layers: [
      [rect(1, 3, 39, 21, 9), GREEN],
      [circle(30, 12, 7), WHITE],
    ],
  },
  {
    file: 'no_switch.png',
    size: [40, 24],
    layers: [
      [rect(1, 3, 39, 21, 9), TAB_GREY],
      [circle(10, 12, 7), WHITE],
    ],
  },

  // Item sizes: one parcel at three sizes on the same canvas.
  ...[
    ['item_small.png', 0.5],
    ['item_medium.png', 0.72],
    ['item_large.png', 0.95],
  ].map(([file, k]) => {
    // Half the parcel's width. At k = 0.5 it is 8, so the box spans x 12 to 28 with a stroke of
    // 2.5; at 0.95 it is 15.2, spanning 4.8 to 35.2, which still leaves room for the stroke.
    const half = 16 * k;
    return {
      file,
      size: [40, 40],
      layers: glyph(parcel(20 - half, 20 - half * 0.85, 20 + half, 20 + half * 0.95, 2 + k)),
    };
  }),

  // Address types; the saved variants carry a yellow mark.
  { file: 'home.png', size: [24, 24], layers: glyph(house(W)) },
  { file: 'office.png', size: [24, 24], layers: glyph(building(W)) },
  {
    file: 'other.png',
    size: [24, 24],
    layers: [
      [pinShape(12, 2, 7), INK],
      ['erase', circle(12, 9, 2.8)],
    ],
  },
  ...[
    ['saved_home.png', house(W)],
    ['savedOffice.png', building(W)],
    ['savedOther.png', subtract(pinShape(12, 2, 7), circle(12, 9, 2.8))],
  ].map(([file, shape]) => ({
    file,
    size: [24, 24],
    layers: [
      [shape, INK],
      ['erase', circle(19.5, 4.5, 4.5)],
      [circle(19.5, 4.5, 3.2), YELLOW],
      [outline(circle(19.5, 4.5, 3.2), 0.8), GOLD],
    ],
  })),

  // Payment.
  { file: 'payment_icon.png', size: [24, 24], layers: [[card(W), INK]] },
  {
    file: 'payment.png',
    size: [24, 24],
    layers: glyph(
      union(
        outline(rect(3, 6, 21, 20, 2.5), W),
        segment(6, 3.5, 17, 3.5, W),
        outline(rect(14, 10.5, 21, 15.5, 1.5), W),
        circle(16.8, 13, 1.2),
      ),
    ),
  },

  // Account menu.
  { file: 'profile.png', size: [24, 24], layers: glyph(personOutline(W)) },
  {
    file: 'savedaddresses.png',
    size: [24, 24],
    layers: glyph(
      union(outline(pinShape(12, 3, 6.2), W), circle(12, 9.2, 1.8), segment(5, 21, 19, 21, W)),
    ),
  },
  { file: 'notifications.png', size: [24, 24], layers: glyph(bell(W)) },
  {
    file: 'change_password.png',
    size: [24, 24],
    layers: glyph(
      union(
        outline(circle(8, 12, 4.5), W),
        segment(12.5, 12, 21, 12, W),
        segment(17.5, 12, 17.5, 15.5, W),
        segment(20.5, 12, 20.5, 15, W),
      ),
    ),
  },
  {
    file: 'cotacts.png',
    size: [24, 24],
    layers: glyph(
      union(
        outline(rect(5, 2.5, 20, 21.5, 2), W),
        segment(3, 7, 6.5, 7, W),
        segment(3, 12, 6.5, 12, W),
        segment(3, 17, 6.5, 17, W),
        circle(12.5, 9.5, 2.6),
        intersect(circle(12.5, 18.5, 5), rect(0, 0, 24, 17)),
      ),
    ),
  },
  {
    file: 'aboutus.png',
    size: [24, 24],
    layers: glyph(
      union(outline(circle(12, 12, 9), W), circle(12, 7.8, 1.3), segment(12, 11, 12, 16.5, W)),
    ),
  },
  {
    file: 'privacypolicy.png',
    size: [24, 24],
    layers: glyph(
      union(
        outline(
          polygon([
            [12, 2.5],
            [19.5, 5.5],
            [19.5, 11.5],
            [18.5, 15],
            [15.5, 18.5],
            [12, 21.5],
            [8.5, 18.5],
            [5.5, 15],
            [4.5, 11.5],
            [4.5, 5.5],
          ]),
          W,
        ),
        polyline(
          [
            [8.8, 11.8],
            [11.2, 14.2],
            [15.5, 9.5],
          ],
          W,
        ),
      ),
    ),
  },
  { file: 'termsofuse.png', size: [24, 24], layers: glyph(documentLines(W)) },
  {
    file: 'cotactus.png',
    size: [24, 24],
    layers: glyph(
      union(
        outline(rect(3, 5.5, 21, 18.5, 2), W),
        polyline(
          [
            [4, 7],
            [12, 13],
            [20, 7],
          ],
          W,
        ),
      ),
    ),
  },
  {
    file: 'notification_icon.png',
    size: [24, 24],
    // No dot of its own: the Orders tab draws one only while there are unread notifications.
    layers: [[bell(W), INK]],
  },

  // Ratings.
  {
    file: 'star.png',
    size: [20, 20],
    layers: [
      [starShape(10, 10.6, 9.2), YELLOW],
      [outline(starShape(10, 10.6, 9.2), 1), GOLD],
    ],
  },
  { file: 'star_gray.png', size: [20, 20], layers: [[starShape(10, 10.6, 9.2), TAB_GREY]] },

  // Branding and illustrations.
  {
    file: 'logo.png',
    size: [160, 60],
    layers: [
      [rect(0, 0, 160, 60, 14), YELLOW],
      [
        polyline(
          [
            [22, 44],
            [22, 16],
            [40, 34],
            [58, 16],
            [58, 44],
          ],
          7,
        ),
        INK,
      ],
      [parcel(76, 16, 104, 44, 4), INK],
      [
        polyline(
          [
            [116, 30],
            [140, 30],
          ],
          5,
        ),
        INK,
      ],
      [
        polyline(
          [
            [131, 20],
            [141, 30],
            [131, 40],
          ],
          5,
        ),
        INK,
      ],
    ],
  },
  {
    // Two people hand over a parcel.
    file: 'walk_1.png',
    size: [300, 300],
    layers: [
      [circle(150, 150, 140), YELLOW],
      [place(person(), 40, 70, 4.2), INK],
      [place(person(), 160, 70, 4.2), INK],
      [rect(120, 122, 180, 172, 6), WHITE],
      [parcel(120, 122, 180, 172, 5), INK],
    ],
  },
  {
    // A phone with an order on its screen.
    file: 'walk_2.png',
    size: [300, 300],
    layers: [
      [circle(150, 150, 140), YELLOW],
      [rect(95, 45, 205, 255, 18), INK],
      [rect(105, 65, 195, 225, 6), WHITE],
      [circle(150, 240, 6), WHITE],
      [place(subtract(pinShape(12, 2, 7), circle(12, 9, 2.8)), 126, 78, 2), INK],
      [segment(120, 150, 180, 150, 8), LINE],
      [segment(120, 170, 180, 170, 8), LINE],
      [rect(120, 190, 180, 210, 10), YELLOW],
    ],
  },
  {
    // A car on its way.
    file: 'Walk_3.png',
    size: [300, 300],
    layers: [
      [circle(150, 150, 140), YELLOW],
      [
        union(
          rect(50, 150, 250, 200, 18),
          polygon([
            [90, 152],
            [115, 100],
            [195, 100],
            [220, 152],
          ]),
        ),
        INK,
      ],
      [
        polygon([
          [110, 145],
          [125, 112],
          [150, 112],
          [150, 145],
        ]),
        WHITE,
      ],
      [
        polygon([
          [160, 145],
          [160, 112],
          [187, 112],
          [203, 145],
        ]),
        WHITE,
      ],
      [circle(95, 200, 24), WHITE],
      [circle(95, 200, 17), INK],
      [circle(205, 200, 24), WHITE],
      [circle(205, 200, 17), INK],
      [segment(20, 232, 280, 232, 6), INK],
    ],
  },
  {
    // The parcel delivered.
    file: 'Walk_4.png',
    size: [300, 300],
    layers: [
      [circle(150, 150, 140), YELLOW],
      [rect(80, 95, 220, 225, 12), WHITE],
      [parcel(80, 95, 220, 225, 8), INK],
      [circle(205, 210, 40), INK],
      [place(check(3), 169, 174, 3), WHITE],
    ],
  },
  {
    file: 'profile_picture_placeholder.png',
    size: [100, 100],
    layers: [
      [circle(50, 50, 50), UNSELECTED],
      [intersect(union(circle(50, 38, 16), circle(50, 98, 32)), circle(50, 50, 50)), LIGHT],
    ],
  },
];

/** The loading spinner: a dark arc turning on a light track, 12 frames a turn, looping. */
const SPINNER = { file: 'loading.gif', size: [40, 40], frames: 12, delayCs: 8 };

function spinnerLayers(frame) {
  // Twelve frames advance the arc by 30 degrees each. Frame 11 starts at 330, and one more step
  // would equal frame 0, so the loop has no jump. At 8 hundredths of a second per frame a turn
  // takes 0.96 seconds.
  const a0 = (frame * 360) / SPINNER.frames;
  return [
    [outline(circle(20, 20, 14), 5), LINE],
    [arc(20, 20, 14, a0, a0 + 100, 5), INK],
  ];
}

/** What Expo shows outside the app: the launcher icon and the splash image. */
const APP_ASSETS = [
  {
    file: path.join(ROOT, 'assets', 'icon.png'),
    size: [1024, 1024],
    layers: [
      [rect(0, 0, 1024, 1024, 0), YELLOW],
      [place(parcel(4, 5, 20, 20, 2), 224, 224, 24), INK],
    ],
  },
  {
    file: path.join(ROOT, 'assets', 'splash.png'),
    size: [400, 400],
    layers: [
      [circle(200, 200, 160), YELLOW],
      [place(parcel(4, 5, 20, 20, 2), 104, 100, 8), INK],
    ],
  },
];

// ---------------------------------------------------------------------------------------------
// Rendering: straight RGBA bytes, anti-aliased over one device pixel.

function render(width, height, scale, layers) {
  // Shapes are evaluated in 1x units whatever the scale, so larger files are drawn afresh with
  // sharp edges instead of being enlarged from the small one.
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  const out = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    // Samples at the centre of the pixel: at scale 2 the first pixel reads 0.25 and the second
    // 0.75.
    const y = (py + 0.5) / scale;
    for (let px = 0; px < w; px++) {
      const x = (px + 0.5) / scale;
      // Premultiplied colour and alpha, 0..1.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const layer of layers) {
        if (layer[0] === 'erase') {
          // Multiplying by the scale turns the distance into device pixels. Coverage is 1 from
          // half a pixel inside the edge, 0.5 on it and 0 from half a pixel outside. Scaling all
          // four premultiplied values by the remainder fades what is below without changing its
          // hue.
          const keep = 1 - clamp(0.5 - layer[1](x, y) * scale, 0, 1);
          r *= keep;
          g *= keep;
          b *= keep;
          a *= keep;
          continue;
        }
        const cover = clamp(0.5 - layer[0](x, y) * scale, 0, 1);
        if (cover === 0) continue;
        const [cr, cg, cb] = layer[1];
        // Paints the layer over what is already there, weighting each by coverage. The sum works
        // on premultiplied values, so a soft edge over transparency doesn't pick up black.
        r = (cr / 255) * cover + r * (1 - cover);
        g = (cg / 255) * cover + g * (1 - cover);
        b = (cb / 255) * cover + b * (1 - cover);
        a = cover + a * (1 - cover);
      }
      const i = (py * w + px) * 4;
      // PNG stores colour that isn't multiplied by alpha, so it is divided out again; the test
      // avoids 0 / 0. Ink at half coverage holds 0.045 of red with alpha 0.5, which returns to 23
      // with alpha 128. Fully transparent pixels keep the zeros of the new buffer.
      if (a > 0) {
        out[i] = Math.round((r / a) * 255);
        out[i + 1] = Math.round((g / a) * 255);
        out[i + 2] = Math.round((b / a) * 255);
      }
      out[i + 3] = Math.round(a * 255);
    }
  }
  return { width: w, height: h, rgba: out };
}

// ---------------------------------------------------------------------------------------------
// PNG: 8-bit RGBA, no interlace, every row filtered with "Up" or "None", zlib level 9.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight steps, one for each bit of the index, so that crc32 can take a whole byte with one
    // lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The running value starts as all ones and is inverted at the end, as PNG requires. The >>> 0
  // makes the result unsigned, because writeUInt32BE rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, while the length counts the data
  // alone. That is why the type and data are joined before crc32 runs.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng({ width, height, rgba }) {
  // Bytes 10 to 12 stay zero, selecting the standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = width * 4;
  // Each row needs one extra byte in front for its filter type, hence stride + 1 here and in the
  // row offsets.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    const up = y > 0;
    // The first row has no row above it and is stored as it is. Later rows store the difference
    // from the row above, which turns repeated rows into zeros that compress well.
    raw[row] = up ? 2 : 0;
    for (let x = 0; x < stride; x++) {
      const value = rgba[y * stride + x];
      // The mask wraps negative differences into a byte. A value of 10 under 250 is stored as 16,
      // and the decoder gets 250 + 16 = 266, which wraps back to 10.
      raw[row + 1 + x] = up ? (value - rgba[(y - 1) * stride + x]) & 0xff : value;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// GIF89a: a looping animation over one palette of greys. Index 0 is transparent; partly covered
// pixels are blended over white, where the spinner is shown (GIF has no partial transparency).

function greyIndex(rgba, i) {
  const a = rgba[i + 3] / 255;
  if (a === 0) return 0;
  // Reads the red byte alone, so a coloured pixel would lose its hue; new spinner colours have to
  // stay grey.
  const grey = rgba[i] * a + 255 * (1 - a); // the spinner's colours are all greys
  // Maps 0 to 255 onto 1 to 255, keeping 0 free for transparency. Ink, grey 23, becomes index 24,
  // and the palette in encodeGif turns 24 back into 23. The two formulas must change together.
  return 1 + Math.round((grey * 254) / 255);
}

/**
 * Compresses the pixels by giving codes to runs already seen. The input must hold at least one
 * index, with every value below the clear code. For 5, 5, 5, 5 with a minimum size of 8, the codes
 * are 256 (clear), 5, 258 (the pair 5, 5), 5 and 257 (end): 45 bits packed into 6 bytes.
 */
function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    // Codes are packed from the lowest bit up. At most 7 bits remain after the loop and a code has
    // at most 12, so the buffer stays within 19 bits and the 32-bit operations don't overflow.
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let nextCode = endCode + 1;
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Combines the run so far and the next pixel into one number. Since k is below 256, different
    // pairs can't share a key: run 258 followed by 5 gives 66053.
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // GIF codes are limited to 12 bits, so a full table is dropped and started again. The clear
    // code has to be emitted before codeSize is reset, because the decoder still reads it at the
    // old width.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The decoder widens its codes one entry behind us: widen before the entry that overflows.
      if (nextCode >= 1 << codeSize) codeSize++;
      // With 9-bit codes the last entry that fits is 511, so the width is already 10 when entry
      // 512 is stored.
      table.set(key, nextCode++);
    }
    // The pixel that broke the match hasn't been written yet, so it begins the next run. This
    // applies after a table reset too.
    prefix = k;
  }
  // The last run is still pending when the loop ends. The end code follows it, and the leftover
  // bits go out as a final byte padded with zeros.
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return Buffer.from(bytes);
}

function subBlocks(data) {
  const parts = [];
  // The length is a single byte, so a block holds at most 255 bytes. 600 bytes become blocks of
  // 255, 255 and 90, and the zero byte after them marks the end of the image data.
  for (let i = 0; i < data.length; i += 255) {
    const block = data.subarray(i, i + 255);
    parts.push(Buffer.from([block.length]), block);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

function encodeGif(frames, delayCs) {
  // The first frame sets the size used for the screen and for each image, so all frames must share
  // it.
  const { width, height } = frames[0];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf7; // global colour table of 256 entries, 8 bits per primary
  const palette = Buffer.alloc(256 * 3);
  for (let i = 1; i < 256; i++) {
    // Spreads indices 1 to 255 evenly from black to white, the reverse of greyIndex. Entry 0 is
    // left black, but it isn't seen because that index is marked transparent.
    const grey = Math.round(((i - 1) * 255) / 254);
    palette.fill(grey, i * 3, i * 3 + 3);
  }
  const loop = Buffer.concat([
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]), // loop forever
  ]);
  const parts = [Buffer.from('GIF89a', 'ascii'), screen, palette, loop];
  for (const frame of frames) {
    // Clearing the frame before the next one is drawn keeps the old picture from showing through
    // pixels that are transparent in the new one.
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x09, 0, 0, 0x00, 0x00]);
    control.writeUInt16LE(delayCs, 4); // disposal: restore to background; index 0 transparent
    // The position stays at zero and so does the flags byte: each frame covers the whole screen,
    // uses the shared palette and isn't interlaced.
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) indices[p] = greyIndex(frame.rgba, p * 4);
    // The byte 8 tells the decoder the minimum code size and must equal the second argument of
    // lzw, or the codes would be read at the wrong widths.
    parts.push(control, descriptor, Buffer.from([8]), subBlocks(lzw(indices, 8)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------------------------

const scaledName = (file, scale) =>
  scale === 1 ? file : file.replace(/(\.[a-z]+)$/, `@${scale}x$1`);

/** Every file this script writes, as [absolute path, () => bytes]. */
function outputs() {
  // Each entry holds a function instead of the bytes, so the list can be read for its paths
  // without drawing anything. main() calls them one at a time, which keeps a single file's pixels
  // in use at once.
  const list = [];
  for (const image of IMAGES) {
    for (const scale of SCALES) {
      list.push([
        path.join(IMAGE_DIR, scaledName(image.file, scale)),
        () => encodePng(render(image.size[0], image.size[1], scale, image.layers)),
      ]);
    }
  }
  for (const scale of SCALES) {
    list.push([
      path.join(IMAGE_DIR, scaledName(SPINNER.file, scale)),
      () => {
        const frames = [];
        for (let f = 0; f < SPINNER.frames; f++) {
          frames.push(render(SPINNER.size[0], SPINNER.size[1], scale, spinnerLayers(f)));
        }
        return encodeGif(frames, SPINNER.delayCs);
      },
    ]);
  }
  for (const asset of APP_ASSETS) {
    // These assets carry absolute paths and are made once at scale 1, without suffixed variants.
    list.push([asset.file, () => encodePng(render(asset.size[0], asset.size[1], 1, asset.layers))]);
  }
  return list;
}

function main() {
  const checkOnly = process.argv.includes('--check');
  // Creating the images folder also creates its parent, assets, where the icon and splash are
  // written.
  fs.mkdirSync(IMAGE_DIR, { recursive: true });
  const stale = [];
  for (const [file, make] of outputs()) {
    const bytes = make();
    const current = fs.existsSync(file) ? fs.readFileSync(file) : null;
    // Compares the encoded bytes, so a change in compression counts as a difference even if the
    // pixels match. Files that already agree aren't rewritten and keep their modification time.
    if (current && current.equals(bytes)) continue;
    // Missing files are listed too, since current is null for them. In check mode the list is the
    // report; otherwise it counts what was written.
    stale.push(path.relative(ROOT, file));
    if (!checkOnly) fs.writeFileSync(file, bytes);
  }
  if (checkOnly && stale.length > 0) {
    console.error(`Out of date (run node scripts/generate_images.js):\n  ${stale.join('\n  ')}`);
    // The non-zero exit code lets a build step or commit hook fail when the committed images don't
    // match the script.
    process.exit(1);
  }
  console.log(checkOnly ? 'All images are up to date.' : `Wrote ${stale.length} file(s).`);
}

module.exports = { IMAGES, SPINNER, encodePng, encodeGif, render, outputs };

// Runs when the script is started directly. Requiring it as a module gives access to the exports
// without writing any files.
if (require.main === module) main();
