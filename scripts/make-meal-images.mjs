// Draws the eighteen sample meal pictures as SVG, renders each to a small
// JPEG in Chromium and writes them as data URLs into
// src/core/storage/mealImages.ts.
//
//   node scripts/make-meal-images.mjs [--preview DIR]
//
// --preview also writes every picture and a contact sheet of all eighteen
// into DIR, to look at them before committing.
//
// Every drawing is authored on a 480×360 canvas and rendered at half that
// size, so edges come out smooth. Random details (seeds, crumbs, specks) come
// from a seeded generator: running the script again gives the same drawings.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

/**
 * Taken from the script's own location, so the output lands in the same place whatever folder the
 * command is run from.
 */
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const OUTPUT = path.join(projectRoot, "src/core/storage/mealImages.ts");
/**
 * Width and height also size the SVG, the viewport and the screenshot clip. Keep them at 4:3 like
 * the 480×360 viewBox, since SVG's default fit would otherwise leave empty bands at two sides.
 */
const WIDTH = 240;
const HEIGHT = 180;
/**
 * JPEG quality on the 0 to 100 scale. Raising it enlarges the generated module, which is measured
 * against the byte budget at the end of the run.
 */
const QUALITY = 70;
/** The whole table is written into menu-item records and archives: keep it small. */
const BUDGET_BYTES = 1_000_000;

// --- Small drawing helpers -------------------------------------------------

function seeded(seed) {
  // The generator's whole state is this one unsigned 32-bit number, so the same seed gives the
  // same sequence. Separate generators share nothing, and drawing from one does not move another.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the multiplication within 32 bits; an ordinary product would exceed the
    // integers a double holds exactly and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power 32 gives a value from 0 up to, but not
    // including, 1. Callers rely on that when they multiply by an array length to pick an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Keeps path text short: 12.345 becomes 12.3. Code that builds a path string has to call this
 * itself, because attrs rounds numbers and leaves strings as they are.
 */
const f1 = (n) => Math.round(n * 10) / 10;

/** Attributes from an object; numbers rounded to one decimal. */
function attrs(a) {
  // Camel-case keys turn into SVG's dashed names, so strokeWidth becomes stroke-width. Attributes
  // that are really camel-case, such as viewBox, cannot go through here and are written by hand.
  // The rounding also covers opacities: 0.06 is written as 0.1 and 0.35 as 0.4, so small changes
  // to an opacity may not show at all.
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${typeof v === "number" ? f1(v) : v}"`)
    .join(" ");
}

/**
 * An empty children string gives a self-closing tag. Children are inserted as ready-made markup,
 * which is why pieces can simply be joined with + and nested.
 */
const el = (name, a, children = "") => (children ? `<${name} ${attrs(a)}>${children}</${name}>` : `<${name} ${attrs(a)}/>`);
const rect = (a) => el("rect", a);
const circle = (a) => el("circle", a);
const ellipse = (a) => el("ellipse", a);
/**
 * The path data is a string, so its numbers are not rounded on the way through attrs.
 */
const pathEl = (d, a = {}) => el("path", { d, ...a });
/**
 * Used to draw a piece around its own origin and then place and turn it as a whole, or to clip
 * several pieces together.
 */
const group = (a, children) => el("g", a, children);

/**
 * Builds a gradient whose direction is given in fractions of the painted shape's box; the default
 * runs from top to bottom. A stop is an offset, a colour and an optional opacity, written
 * unrounded. The id must match the url(#id) used by the shape that is filled.
 */
function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join("")}</linearGradient>`;
}

/**
 * Centre and radius are fractions of the painted shape's box, so on a circle the default radius of
 * 0.5 puts offset 1 exactly on its edge. Pass fx and fy together, as the presence of fx alone
 * decides whether both are written.
 */
function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
  const focus = fx === undefined ? "" : ` fx="${fx}" fy="${fy}"`;
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}>${stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join("")}</radialGradient>`;
}

/** A closed blob around (cx, cy): radius varied by `wobble`, smoothed through quadratic midpoints. */
function blob(cx, cy, rx, ry, wobble, rand, points = 12, rotate = 0) {
  // One corner is placed per step around the ellipse, with its distance scaled by a random factor
  // from 1 - wobble to 1 + wobble. With rx 110 and wobble 0.1 the horizontal reach of a corner
  // lies between 99 and 121. The shape takes exactly as many random numbers as it has points, and
  // rotate is in radians.
  const pts = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2 + rotate;
    const k = 1 + (rand() * 2 - 1) * wobble;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  const mid = (p, q) => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  // The outline starts halfway between the last and the first corner. The corners then serve as
  // control points and the curve passes through the midpoints, where neighbouring pieces share a
  // tangent, so no kink appears. The curve therefore stays a little inside the corners.
  let d = `M${f1(mid(pts[points - 1], pts[0])[0])} ${f1(mid(pts[points - 1], pts[0])[1])}`;
  for (let i = 0; i < points; i++) {
    const p = pts[i];
    const m = mid(p, pts[(i + 1) % points]);
    d += ` Q${f1(p[0])} ${f1(p[1])} ${f1(m[0])} ${f1(m[1])}`;
  }
  return d + "Z";
}

/** A leaf shape from (x, y) of length `len` pointing at `angle` degrees. */
function leaf(x, y, len, width, angle, fill, vein = "rgba(255,255,255,0.35)") {
  // The control points sit 1.6 half-widths from the axis, but a quadratic curve reaches half of
  // its control point's offset. A leaf of width 24 is thus about 19 units across at its widest.
  const w = width / 2;
  const d = `M0 0 Q${f1(len * 0.35)} ${f1(-w * 1.6)} ${f1(len)} 0 Q${f1(len * 0.35)} ${f1(w * 1.6)} 0 0Z`;
  return group(
    { transform: `translate(${f1(x)} ${f1(y)}) rotate(${f1(angle)})` },
    pathEl(d, { fill }) + pathEl(`M${f1(len * 0.05)} 0 L${f1(len * 0.9)} 0`, { stroke: vein, strokeWidth: 1.4, fill: "none" }),
  );
}

/** Soft ground shadow under a dish. */
const shadow = (cx, cy, rx, ry, opacity = 0.45) =>
  ellipse({ cx, cy, rx, ry, fill: "#000", opacity, filter: "url(#blur12)" });

/** Plank table top: a base colour, plank seams and grain streaks. */
function woodTable(rand, base, dark, light, { planks = 4, vertical = false } = {}) {
  // The opaque base covers the canvas, so this must be the first thing a drawing paints. Planks
  // are tinted over it in turn, and the generator is used throughout, so changing the number of
  // planks also shifts the random details drawn later in the picture.
  let out = rect({ width: 480, height: 360, fill: base });
  // Planks share the canvas evenly: four horizontal ones are 90 units high, three vertical ones
  // 160 wide.
  const size = (vertical ? 480 : 360) / planks;
  for (let p = 0; p < planks; p++) {
    const tone = rand() < 0.5 ? dark : light;
    const at = p * size;
    out += vertical
      ? rect({ x: at, y: 0, width: size, height: 360, fill: tone, opacity: 0.18 + rand() * 0.2 })
      : rect({ x: 0, y: at, width: 480, height: size, fill: tone, opacity: 0.18 + rand() * 0.2 });
    // Seven grain streaks start somewhere within the plank and bend by up to 6 units at the
    // control point, ending on the other side of their starting line by half that amount.
    for (let g = 0; g < 7; g++) {
      const o = at + rand() * size;
      const wave = (rand() * 2 - 1) * 6;
      const d = vertical
        ? `M${f1(o)} 0 Q${f1(o + wave)} 180 ${f1(o - wave / 2)} 360`
        : `M0 ${f1(o)} Q240 ${f1(o + wave)} 480 ${f1(o - wave / 2)}`;
      out += pathEl(d, { stroke: dark, strokeWidth: 1 + rand() * 2.5, opacity: 0.25 + rand() * 0.3, fill: "none" });
    }
    // A seam is centred on the boundary with the previous plank, so the first plank, which starts
    // at the canvas edge, gets none.
    if (p > 0) {
      out += vertical
        ? rect({ x: at - 1.5, y: 0, width: 3, height: 360, fill: "#000", opacity: 0.35 })
        : rect({ x: 0, y: at - 1.5, width: 480, height: 3, fill: "#000", opacity: 0.35 });
    }
  }
  return out;
}

/** A plain backdrop (the gradient of `backdropDefs`) with a vignette. */
function backdrop() {
  // The fill looks for a gradient with the id bd, so a drawing that calls this must put
  // backdropDefs into its own defs. The vignette comes with the shared definitions.
  return rect({ width: 480, height: 360, fill: `url(#bd)` }) + rect({ width: 480, height: 360, fill: "url(#vignette)" });
}

function backdropDefs(top, bottom) {
  return linear("bd", [
    [0, top],
    [1, bottom],
  ], { x1: 0, y1: 0, x2: 0.4, y2: 1 });
}

/** Fine specks: flour, pepper, crumbs. */
function specks(rand, n, box, colours, rMin, rMax, opacity = 1) {
  let out = "";
  for (let i = 0; i < n; i++) {
    // The box callback receives the generator and returns one point. Some callers ignore the
    // argument and use the same generator from their own scope, which gives the same sequence.
    // Position is drawn first, then radius, then colour; reordering these changes the picture.
    const [x, y] = box(rand);
    out += circle({ cx: x, cy: y, r: rMin + rand() * (rMax - rMin), fill: colours[Math.floor(rand() * colours.length)], opacity });
  }
  return out;
}

/**
 * Returns a picker of random points inside an ellipse, to be called with a generator.
 */
const inEllipse = (cx, cy, rx, ry) => (rand) => {
  const a = rand() * Math.PI * 2;
  // The square root spreads points evenly over the area. Half the radius encloses a quarter of the
  // area, and a draw of 0.25 gives exactly 0.5; without the root the points would crowd towards
  // the centre.
  const r = Math.sqrt(rand());
  return [cx + Math.cos(a) * rx * r, cy + Math.sin(a) * ry * r];
};

/** A round plate seen from above at a slant (ry < rx). */
function plate(cx, cy, rx, ry, { rim = "#f4f1ea", well = "#ffffff", edge = "#cfc8bb" } = {}) {
  // Stacked from the bottom up: the edge colour lies 6 percent of ry lower than the rim, 7.8 units
  // for an ry of 130, and shows as the plate's thickness at the front. The slightly larger tinted
  // ellipse under the well reads as its sloping side.
  return (
    ellipse({ cx, cy: cy + ry * 0.06, rx, ry, fill: edge }) +
    ellipse({ cx, cy, rx, ry, fill: rim }) +
    ellipse({ cx, cy: cy + ry * 0.02, rx: rx * 0.72, ry: ry * 0.72, fill: edge, opacity: 0.55 }) +
    ellipse({ cx, cy: cy + ry * 0.04, rx: rx * 0.7, ry: ry * 0.7, fill: well }) +
    ellipse({ cx: cx - rx * 0.25, cy: cy - ry * 0.55, rx: rx * 0.35, ry: ry * 0.12, fill: "#fff", opacity: 0.5 })
  );
}

/**
 * Definitions shared by the drawings. Their ids are taken, so a drawing's own gradients must use
 * other names. The filter regions reach half a shape's size beyond it on each side, leaving room
 * for the blur to fade. The vignette stays clear up to 55 percent of its radius and reaches about
 * 0.39 black in the canvas corners.
 */
const COMMON_DEFS =
  `<filter id="blur12" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="12"/></filter>` +
  `<filter id="blur4" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="4"/></filter>` +
  `<filter id="blur2" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="2"/></filter>` +
  `<filter id="blur30" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>` +
  radial("vignette", [
    [0.55, "#000", 0],
    [1, "#000", 0.45],
  ], { r: 0.75 }) +
  radial("light", [
    [0, "#fff", 0.22],
    [1, "#fff", 0],
  ], { cx: 0.3, cy: 0.2, r: 0.6 });

/**
 * Wraps a finished drawing: shared definitions first, then its own, then the body. The soft light
 * from the upper left is painted last, over the food as well as the background.
 */
const frame = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 480 360"><defs>${COMMON_DEFS}${defs}</defs>${body}` +
  `${rect({ width: 480, height: 360, fill: "url(#light)" })}</svg>`;

// --- Food pieces -----------------------------------------------------------

/** A grilled minced-meat kebab on a skewer, drawn along the x axis then rotated. */
function kofta(x, y, len, thick, angle, rand) {
  // The stick reaches 0.62 of the length to either side while the meat ends at 0.5. For a length
  // of 240 it shows 28.8 units at each end. Drawn first, it is hidden behind the meat in between.
  let out = pathEl(`M${-len * 0.62} 0 L${len * 0.62} 0`, { stroke: "#b9bcc0", strokeWidth: 4, strokeLinecap: "round" });
  // The fill refers to a gradient named kofta, which the calling drawing must define. Because the
  // gradient follows the shape's own box, it turns along with the skewer.
  out += rect({ x: -len / 2, y: -thick / 2, width: len, height: thick, rx: thick / 2, fill: "url(#kofta)" });
  for (let i = 0; i < 6; i++) {
    // The six char marks run from half a thickness inside one end to half a thickness inside the
    // other. At length 240 and thickness 34 that is -103 to 103 in steps of 41.2, each moved by up
    // to 2 units at random.
    const gx = -len / 2 + thick * 0.5 + (i * (len - thick)) / 5 + (rand() - 0.5) * 4;
    out += pathEl(`M${gx - 4} ${-thick / 2 + 3} L${gx + 6} ${thick / 2 - 3}`, {
      stroke: "#2a1207",
      strokeWidth: 5,
      strokeLinecap: "round",
      opacity: 0.75,
    });
  }
  out += rect({ x: -len / 2 + thick * 0.3, y: -thick / 2 + 3, width: len - thick * 0.6, height: thick * 0.18, rx: 3, fill: "#fff", opacity: 0.22 });
  return group({ transform: `translate(${f1(x)} ${f1(y)}) rotate(${f1(angle)})` }, out);
}

/** A marinated chicken cube with charred edges. */
function chickenCube(x, y, s, rand, tint = "url(#tawook)") {
  // The outline is computed once and used for both the fill and the charred border. A second call
  // would draw new random numbers and the border would no longer fit. Turning the eight corners by
  // an eighth of pi puts flat sides at the top, bottom, left and right, which gives a cube-like
  // look.
  const d = blob(x, y, s, s * 0.9, 0.12, rand, 8, Math.PI / 8);
  return (
    pathEl(d, { fill: tint }) +
    pathEl(d, { fill: "none", stroke: "#5a2409", strokeWidth: 3, opacity: 0.6 }) +
    pathEl(`M${x - s * 0.5} ${y - s * 0.1} l${s * 0.9} ${-s * 0.3}`, { stroke: "#4a1d08", strokeWidth: 3.5, opacity: 0.55, strokeLinecap: "round" }) +
    ellipse({ cx: x - s * 0.25, cy: y - s * 0.35, rx: s * 0.35, ry: s * 0.15, fill: "#fff", opacity: 0.25 })
  );
}

/**
 * Six corners and a stronger wobble than the chicken make an irregular chunk. It takes six random
 * numbers, so adding or removing a piece shifts what is drawn after it.
 */
function pepperPiece(x, y, s, colour, rand) {
  return pathEl(blob(x, y, s * 0.9, s * 0.7, 0.18, rand, 6), { fill: colour }) +
    ellipse({ cx: x - s * 0.2, cy: y - s * 0.25, rx: s * 0.35, ry: s * 0.12, fill: "#fff", opacity: 0.35 });
}

function tomatoHalf(x, y, r, charred = true) {
  let out = circle({ cx: x, cy: y, r, fill: "#c81e1e" }) + circle({ cx: x, cy: y, r: r * 0.8, fill: "#e8453a" });
  for (let i = 0; i < 5; i++) {
    // Five seed pockets sit 72 degrees apart at 0.45 of the radius. Each is turned by its own
    // angle about its own centre, so its long axis points away from the middle of the tomato. No
    // random numbers are used, so tomatoes can be added without disturbing other details.
    const a = (i / 5) * Math.PI * 2;
    out += ellipse({ cx: x + Math.cos(a) * r * 0.45, cy: y + Math.sin(a) * r * 0.45, rx: r * 0.2, ry: r * 0.13, fill: "#f6c24a", opacity: 0.85, transform: `rotate(${f1((a * 180) / Math.PI)} ${f1(x + Math.cos(a) * r * 0.45)} ${f1(y + Math.sin(a) * r * 0.45)})` });
  }
  if (charred) out += circle({ cx: x + r * 0.2, cy: y - r * 0.1, r: r * 0.35, fill: "#3a1208", opacity: 0.45, filter: "url(#blur4)" });
  return out;
}

function parsley(rand, n, box) {
  let out = "";
  for (let i = 0; i < n; i++) {
    const [x, y] = box(rand);
    // Arguments are evaluated from left to right, so length, width, angle and colour are drawn in
    // that order after the position. Leaves come out 8 to 16 units long.
    out += leaf(x, y, 8 + rand() * 8, 5 + rand() * 4, rand() * 360, rand() < 0.5 ? "#2f8a2f" : "#3fa63a", "rgba(255,255,255,0.2)");
  }
  return out;
}

/**
 * At angle 0 the flat cut lies on top and the half disc hangs below it. Segment lines are measured
 * from straight down, which is why the sine gives x and the cosine gives y; -50 and 50 mirror each
 * other.
 */
function lemonWedge(x, y, s, angle) {
  return group(
    { transform: `translate(${x} ${y}) rotate(${angle})` },
    pathEl(`M${-s} 0 A${s} ${s * 0.8} 0 0 0 ${s} 0 Z`, { fill: "#f2c813" }) +
      pathEl(`M${-s * 0.86} 2 A${s * 0.86} ${s * 0.66} 0 0 0 ${s * 0.86} 2 Z`, { fill: "#fbe77a" }) +
      [-50, -20, 20, 50]
        .map((a) => pathEl(`M0 3 L${f1(Math.sin((a * Math.PI) / 180) * s * 0.8)} ${f1(Math.cos((a * Math.PI) / 180) * s * 0.62)}`, { stroke: "#f6f0c8", strokeWidth: 2 }))
        .join(""),
  );
}

/**
 * The fry stands upright around its centre, so angle 0 is vertical and 90 lies flat. The shade is
 * taken modulo the four colours, so a loop counter can be passed as it is.
 */
function fry(x, y, len, angle, shade = 0) {
  const colours = ["#f4c34a", "#eab33a", "#f7d266", "#e2a52f"];
  return group(
    { transform: `translate(${f1(x)} ${f1(y)}) rotate(${f1(angle)})` },
    rect({ x: -5, y: -len / 2, width: 10, height: len, rx: 2.5, fill: colours[shade % colours.length] }) +
      rect({ x: -4.5, y: -len / 2, width: 3, height: len, rx: 1.5, fill: "#fff", opacity: 0.28 }) +
      rect({ x: 2, y: -len / 2, width: 3, height: len, rx: 1.5, fill: "#a9661a", opacity: 0.25 }) +
      rect({ x: -5, y: -len / 2, width: 10, height: 5, rx: 2.5, fill: "#b87420", opacity: 0.45 }),
  );
}

/** A thick-cut fry, golden with browned ends. */
function chunkyFry(x, y, len, angle, rand) {
  // The tone is picked at random here, which costs one draw per fry, whereas fry gets its shade
  // from the caller.
  const tone = ["#efa51c", "#e69a18", "#f4b62e", "#dc8c14"][Math.floor(rand() * 4)];
  return group(
    { transform: `translate(${f1(x)} ${f1(y)}) rotate(${f1(angle)})` },
    rect({ x: -11, y: -len / 2, width: 22, height: len, rx: 4, fill: tone, stroke: "#9a560c", strokeWidth: 2 }) +
      rect({ x: -8, y: -len / 2 + 2, width: 6, height: len - 4, rx: 3, fill: "#ffd56a", opacity: 0.45 }) +
      rect({ x: 4, y: -len / 2 + 2, width: 6, height: len - 4, rx: 3, fill: "#b8701a", opacity: 0.4 }) +
      rect({ x: -11, y: -len / 2, width: 22, height: 9, rx: 4, fill: "#a3601a", opacity: 0.6 }),
  );
}

function sesame(rand, n, box) {
  let out = "";
  for (let i = 0; i < n; i++) {
    const [x, y] = box(rand);
    out += ellipse({ cx: x, cy: y, rx: 3.4, ry: 1.8, fill: "#fbf0d2", transform: `rotate(${f1(rand() * 180)} ${f1(x)} ${f1(y)})` });
  }
  return out;
}

// --- The eighteen drawings ----------------------------------------------------

const DRAWINGS = {
  // Each drawing takes no arguments and returns a complete SVG. Later pieces cover earlier ones,
  // so the code runs from the table up to the garnish. The generator belongs to this drawing:
  // inserting a random draw changes what follows in this picture and leaves the others alone. The
  // method's name becomes the picture's id in the generated module.
  item_mix_grill() {
    const rand = seeded(11);
    const defs =
      linear("kofta", [
        [0, "#8a4420"],
        [0.5, "#6b3116"],
        [1, "#3e1a0a"],
      ]) +
      linear("tawook", [
        [0, "#f0a238"],
        [1, "#c5621b"],
      ]) +
      linear("chop", [
        [0, "#9b4a25"],
        [1, "#4c200d"],
      ]);
    let body = woodTable(rand, "#4a2c18", "#2b170b", "#6b4426");
    body += shadow(240, 210, 215, 115);
    body += ellipse({ cx: 240, cy: 198, rx: 215, ry: 128, fill: "#1c1c1e" });
    // The pan's inner ellipse is 8 units lower in height radius and sits 6 higher than the outer
    // one. That leaves 2 units of dark rim at the back and 14 at the front, which makes the pan
    // look deep.
    body += ellipse({ cx: 240, cy: 192, rx: 205, ry: 120, fill: "#2a2a2d" });
    body += ellipse({ cx: 240, cy: 196, rx: 180, ry: 100, fill: "#323236" });
    // Flatbread underlay.
    body += pathEl(blob(240, 196, 168, 88, 0.06, rand, 16), { fill: "#e3c18b" });
    body += specks(rand, 40, inEllipse(240, 196, 160, 80), ["#b07a3b", "#8f5a25"], 2, 5, 0.5);
    // Lamb chops at the back.
    for (const [x, y, a] of [
      [150, 150, -20],
      [200, 132, -5],
    ]) {
      // The bone is drawn before the meat, whose edge hides its inner end, so the two appear
      // joined. Both share one group and tilt together.
      body += group(
        { transform: `translate(${x} ${y}) rotate(${a})` },
        rect({ x: 28, y: -6, width: 48, height: 12, rx: 6, fill: "#efe6d6" }) +
          pathEl(blob(0, 0, 40, 26, 0.12, rand, 10), { fill: "url(#chop)" }) +
          pathEl("M-28 -8 L20 -12 M-24 8 L26 4", { stroke: "#1e0c04", strokeWidth: 5, opacity: 0.6, strokeLinecap: "round" }) +
          ellipse({ cx: -8, cy: -10, rx: 18, ry: 5, fill: "#fff", opacity: 0.18 }),
      );
    }
    // Two kofta skewers across the middle.
    body += kofta(235, 185, 240, 34, -8, rand);
    body += kofta(250, 226, 240, 34, -4, rand);
    // Chicken cubes on the right.
    for (const [x, y] of [
      [330, 140],
      [362, 160],
      [340, 172],
      [372, 128],
    ]) body += chickenCube(x, y, 20, rand);
    // Grilled tomatoes and peppers at the front.
    body += tomatoHalf(140, 262, 26);
    body += tomatoHalf(192, 276, 22);
    body += pepperPiece(322, 268, 30, "#3f8f2b", rand);
    body += pepperPiece(365, 250, 24, "#d63b1f", rand);
    body += lemonWedge(395, 205, 26, -30);
    // Raw onion rings and parsley.
    for (const [x, y] of [
      [110, 200],
      [128, 222],
    ]) body += ellipse({ cx: x, cy: y, rx: 22, ry: 14, fill: "none", stroke: "#e9d7ef", strokeWidth: 5, opacity: 0.9 });
    body += parsley(rand, 26, inEllipse(250, 205, 150, 75));
    return frame(defs, body);
  },

  // Defines its own gradient under the name that kofta fills with, so the same helper gives a
  // slightly different browning than in the mixed grill. Drawings are rendered one at a time, so
  // reusing the id causes no clash.
  item_kebab() {
    const rand = seeded(23);
    const defs = linear("kofta", [
      [0, "#9a4c24"],
      [0.55, "#743519"],
      [1, "#3a170a"],
    ]);
    let body = woodTable(rand, "#b07a48", "#6e4522", "#d29a5e", { planks: 5, vertical: true });
    // Board.
    body += shadow(250, 205, 200, 110, 0.5);
    body += rect({ x: 40, y: 80, width: 400, height: 240, rx: 34, fill: "#5b3517" });
    body += rect({ x: 44, y: 76, width: 392, height: 236, rx: 32, fill: "#8c5a2c" });
    for (let i = 0; i < 9; i++) body += pathEl(`M60 ${100 + i * 24} Q240 ${94 + i * 24 + (rand() - 0.5) * 10} 420 ${102 + i * 24}`, { stroke: "#6a4220", strokeWidth: 2, opacity: 0.4, fill: "none" });
    // Flatbread with blistered spots.
    body += pathEl(blob(240, 196, 180, 92, 0.07, rand, 14), { fill: "#ead3a2" });
    body += specks(rand, 55, inEllipse(240, 196, 170, 84), ["#c08d4c", "#9a6631", "#6d431b"], 2, 6, 0.55);
    // Three skewers side by side.
    body += kofta(240, 150, 300, 38, 6, rand);
    body += kofta(240, 198, 300, 38, 2, rand);
    body += kofta(240, 246, 300, 38, -3, rand);
    // Sumac onions and a grilled chili.
    for (let i = 0; i < 6; i++) {
      // The onions are confined to x from 96 to 136 and y from 120 to 270, a strip near the left
      // end of the bread. They come after the skewers and so lie on top of them.
      const x = 96 + rand() * 40;
      const y = 120 + rand() * 150;
      body += ellipse({ cx: x, cy: y, rx: 16, ry: 9, fill: "none", stroke: "#b2417a", strokeWidth: 4, opacity: 0.85, transform: `rotate(${f1(rand() * 90)} ${f1(x)} ${f1(y)})` });
    }
    body += group({ transform: "translate(360 290) rotate(-12)" }, pathEl("M-60 0 Q0 -14 60 -4 Q64 2 58 6 Q0 8 -60 6Z", { fill: "#3c8a26" }) + pathEl("M-40 -3 L-20 5 M0 -6 L18 4 M30 -5 L46 3", { stroke: "#1a3a10", strokeWidth: 3, opacity: 0.6 }));
    body += tomatoHalf(392, 128, 24);
    body += parsley(rand, 30, inEllipse(240, 200, 170, 90));
    return frame(defs, body);
  },

  item_steak() {
    const rand = seeded(37);
    const defs =
      radial("slate", [
        [0, "#4a4f55"],
        [1, "#1f2226"],
      ], { r: 0.8 }) +
      radial("steak", [
        [0, "#8c3f22"],
        [0.7, "#5e2712"],
        [1, "#331306"],
      ], { cx: 0.45, cy: 0.4 }) +
      radial("potato", [
        [0, "#f7d27c"],
        [0.8, "#d99a36"],
        [1, "#a76a1d"],
      ], { cx: 0.35, cy: 0.35 });
    let body = rect({ width: 480, height: 360, fill: "url(#slate)" });
    body += specks(rand, 120, () => [rand() * 480, rand() * 360], ["#5b6168", "#2b2f33"], 1, 3, 0.5);
    body += shadow(240, 200, 200, 118);
    body += plate(240, 190, 205, 130, { rim: "#f6f4ef", well: "#fbfaf7", edge: "#c9c4b9" });
    // Sauce smear.
    body += pathEl("M120 250 Q200 230 300 262 Q330 272 320 280 Q220 262 130 270 Q112 262 120 250Z", { fill: "#6b2c14", opacity: 0.85 });
    // The steak with a marbled fat edge and criss-cross grill marks.
    const steak = blob(225, 175, 110, 66, 0.1, rand, 14, 0.3);
    // The blurred dark shape is slightly larger than the steak and sits 3 units right and 7 down,
    // giving it thickness and a soft contact shadow. It makes its own random outline; the steak's
    // was drawn before it, so swapping the two calls would change both shapes.
    body += pathEl(blob(228, 182, 116, 72, 0.1, rand, 14, 0.3), { fill: "#2a1006", opacity: 0.5, filter: "url(#blur4)" });
    body += pathEl(steak, { fill: "url(#steak)" });
    // The fat edge shows in two stretches of 60 and 120 units, with a gap of 40 between them and
    // 300 after them. Dash lengths count along the outline from where the blob starts.
    body += pathEl(steak, { fill: "none", stroke: "#e8c9a2", strokeWidth: 7, opacity: 0.55, strokeDasharray: "60 40 120 300" });
    // Built from the same outline string as the steak, so the grill marks end exactly at the edge
    // of the meat.
    body += `<clipPath id="steakClip"><path d="${steak}"/></clipPath>`;
    let marks = "";
    // Nine marks in each direction, deliberately longer and spread wider than the steak: the first
    // set starts at x 40 and ends at x 370. They depend on the clip to be cut to shape.
    for (let i = -4; i <= 4; i++) {
      marks += pathEl(`M${160 + i * 30} 90 L${250 + i * 30} 260`, { stroke: "#1a0803", strokeWidth: 8, opacity: 0.7 });
      marks += pathEl(`M${120 + i * 34} 250 L${250 + i * 34} 100`, { stroke: "#1a0803", strokeWidth: 6, opacity: 0.35 });
    }
    marks += specks(rand, 30, inEllipse(225, 175, 100, 60), ["#f2e5d0"], 1.5, 3, 0.7);
    body += group({ clipPath: "url(#steakClip)" }, marks);
    body += ellipse({ cx: 195, cy: 140, rx: 45, ry: 12, fill: "#fff", opacity: 0.18 });
    // Roast potatoes.
    for (const [x, y, r] of [
      [340, 190, 26],
      [372, 222, 22],
      [330, 236, 24],
      [376, 168, 18],
    ]) {
      // A potato's radius sets its height, the reach of its wobble and the area its herbs fall in,
      // so a size can be changed in the list alone.
      body += pathEl(blob(x, y, r, r * 0.85, 0.12, rand, 8), { fill: "url(#potato)" });
      body += specks(rand, 5, inEllipse(x, y, r * 0.7, r * 0.6), ["#2f6d2a", "#8b4a16"], 1.2, 2.2, 0.9);
    }
    // Rosemary sprig.
    body += pathEl("M110 130 Q150 112 190 96", { stroke: "#5e4a2a", strokeWidth: 3, fill: "none" });
    // Twelve needles divided by 11 make t run from 0 to exactly 1, so the first sits at (110, 130)
    // and the last at (190, 96), the two ends of the stem. Their angles alternate between -120 and
    // -50 degrees to cover both sides.
    for (let i = 0; i < 12; i++) {
      const t = i / 11;
      const x = 110 + t * 80;
      const y = 130 - t * 34;
      body += leaf(x, y, 20, 4, -120 + (i % 2) * 70, "#2f5e3a", "rgba(255,255,255,0.2)");
    }
    body += circle({ cx: 120, cy: 220, r: 11, fill: "#d1281f" }) + circle({ cx: 142, cy: 232, r: 10, fill: "#e03a26" }) + circle({ cx: 117, cy: 216, r: 3, fill: "#fff", opacity: 0.5 });
    body += specks(rand, 40, inEllipse(240, 190, 180, 110), ["#111", "#3a3a3a"], 0.8, 1.6, 0.8);
    return frame(defs, body);
  },

  // Supplies the tawook gradient that chickenCube fills with by default; the mixed grill has a
  // different one under the same name.
  item_tawook() {
    const rand = seeded(41);
    const defs =
      backdropDefs("#2f6f74", "#123c42") +
      linear("tawook", [
        [0, "#f8c15a"],
        [0.55, "#e58f2c"],
        [1, "#b4561a"],
      ]);
    let body = backdrop();
    // Checked cloth stripes.
    for (let i = 0; i < 12; i++) body += rect({ x: i * 44, y: 0, width: 18, height: 360, fill: "#fff", opacity: 0.06 });
    // Nine bands 44 units apart; the last starts at 352 and is cropped by the canvas. Where they
    // cross the vertical ones the two faint whites add up, which makes the check pattern.
    for (let i = 0; i < 9; i++) body += rect({ x: 0, y: i * 44, width: 480, height: 18, fill: "#fff", opacity: 0.06 });
    body += shadow(240, 212, 220, 110);
    // Long white platter with a bed of rice.
    body += rect({ x: 20, y: 96, width: 440, height: 220, rx: 96, fill: "#d7d3cc" });
    body += rect({ x: 20, y: 88, width: 440, height: 220, rx: 96, fill: "#f7f5f1" });
    body += rect({ x: 48, y: 110, width: 384, height: 176, rx: 76, fill: "#ffffff" });
    body += pathEl(blob(240, 200, 170, 70, 0.08, rand, 14), { fill: "#f3e3b3" });
    body += specks(rand, 220, inEllipse(240, 200, 160, 62), ["#fffaf0", "#e9cf8a"], 1.5, 3, 0.9);
    // Two skewers of large chicken pieces with pepper between.
    for (const [y, a] of [
      [168, -5],
      [238, -2],
    ]) {
      // The whole skewer is laid out along y 0 around its own origin, so each piece needs an x
      // position and nothing more. The group at the end moves and tilts it.
      let s = pathEl("M-200 0 L196 0", { stroke: "#b5b7ba", strokeWidth: 5, strokeLinecap: "round" });
      s += rect({ x: -214, y: -8, width: 26, height: 16, rx: 5, fill: "#6b4a2a" });
      // The order of pieces on the skewer: c is a chicken cube, r a red pepper and g a green one.
      const pieces = ["c", "c", "r", "c", "c", "g", "c", "c"];
      // The running position moves 44 units per cube and 28 per pepper. Six cubes and two peppers
      // take it from -160 to 160, which keeps the row centred. Cubes have a radius of about 27, so
      // neighbours overlap a little and look pressed together. Changing the list means checking
      // that the row still fits the stick, which runs from -200 to 196.
      let x = -160;
      for (const p of pieces) {
        if (p === "c") {
          s += chickenCube(x, 0, 27, rand);
          x += 44;
        } else {
          s += pepperPiece(x - 6, 0, 20, p === "r" ? "#d5311c" : "#3d8d2c", rand);
          x += 28;
        }
      }
      body += group({ transform: `translate(240 ${y}) rotate(${a})` }, s);
    }
    // Garlic sauce (toum) bowl.
    body += shadow(404, 88, 46, 18, 0.35);
    body += ellipse({ cx: 404, cy: 74, rx: 48, ry: 26, fill: "#1f4d8c" });
    body += ellipse({ cx: 404, cy: 70, rx: 42, ry: 21, fill: "#f8f6ee" });
    body += pathEl("M376 70 Q394 58 414 68 Q428 76 404 80", { stroke: "#e6e1d2", strokeWidth: 3, fill: "none" });
    body += lemonWedge(78, 214, 28, 20);
    body += parsley(rand, 26, inEllipse(240, 200, 170, 70));
    body += specks(rand, 50, inEllipse(240, 200, 160, 60), ["#b1241b"], 1, 2.2, 0.7);
    return frame(defs, body);
  },

  item_burger_pro() {
    const rand = seeded(53);
    const defs =
      backdropDefs("#3a2a22", "#140d0a") +
      linear("bunTop", [
        [0, "#e9a24b"],
        [0.55, "#c87422"],
        [1, "#8f4a12"],
      ]) +
      linear("bunBottom", [
        [0, "#d88e3e"],
        [1, "#9a5419"],
      ]) +
      linear("patty", [
        [0, "#6b3218"],
        [0.5, "#4a200c"],
        [1, "#2a1206"],
      ]);
    let body = backdrop();
    body += circle({ cx: 120, cy: 80, r: 120, fill: "#f3b25e", opacity: 0.12, filter: "url(#blur30)" });
    // Board.
    body += shadow(240, 320, 200, 26, 0.6);
    body += rect({ x: 50, y: 290, width: 380, height: 30, rx: 12, fill: "#7a4a24" });
    body += rect({ x: 50, y: 284, width: 380, height: 18, rx: 9, fill: "#a8703c" });
    // Bottom bun.
    body += pathEl("M120 262 Q120 292 150 292 L330 292 Q360 292 360 262 Z", { fill: "url(#bunBottom)" });
    // Lower patty with cheese.
    const pattyLayer = (y) =>
      pathEl(`M112 ${y} Q106 ${y + 18} 124 ${y + 30} L356 ${y + 30} Q374 ${y + 18} 368 ${y} Q240 ${y - 12} 112 ${y}Z`, { fill: "url(#patty)" }) +
      specks(rand, 26, () => [120 + rand() * 240, y + 4 + rand() * 22], ["#2a1106", "#8a4a26"], 1.5, 3.5, 0.8);
    // The y argument is the top edge of the slice. Three corners hang down by 40, 28 and 34 units,
    // and the rest ends 10 to 12 below the top.
    const cheese = (y) =>
      pathEl(`M108 ${y} L372 ${y} L366 ${y + 10} L340 ${y + 12} L330 ${y + 34} L318 ${y + 12} L262 ${y + 12} L252 ${y + 28} L240 ${y + 12} L176 ${y + 12} L166 ${y + 40} L154 ${y + 12} L116 ${y + 10}Z`, { fill: "#f7b92a" }) +
      pathEl(`M110 ${y + 2} L370 ${y + 2}`, { stroke: "#ffe08a", strokeWidth: 3 });
    // The stack is built from the bottom up. Each slice starts 10 units above its patty and is
    // drawn after it, so the melted corners fall over the meat. Both patties take their specks
    // from the same running generator and therefore differ.
    body += pattyLayer(232);
    body += cheese(222);
    body += pattyLayer(190);
    body += cheese(180);
    // Tomato and lettuce.
    body += rect({ x: 122, y: 166, width: 236, height: 16, rx: 8, fill: "#d8321f" });
    body += rect({ x: 130, y: 168, width: 220, height: 5, rx: 3, fill: "#f26a4f" });
    let lettuce = "M100 166";
    // Fifteen scallops of 20 units. Each curve begins where the previous one ended, so the frill
    // is continuous although its heights are random. The finished string is used twice, once for
    // the leaf and once for its darker edge.
    for (let x = 100; x <= 380; x += 20) lettuce += ` Q${x + 10} ${150 + rand() * 6} ${x + 20} ${164 + rand() * 8}`;
    lettuce += " L380 172 L100 172Z";
    body += pathEl(lettuce, { fill: "#6cbf3a" });
    body += pathEl(lettuce, { fill: "none", stroke: "#3f8d1e", strokeWidth: 2 });
    // Top bun dome with seeds and shine.
    const dome = "M108 158 Q106 70 240 62 Q374 70 372 158 Q240 170 108 158Z";
    body += pathEl(dome, { fill: "url(#bunTop)" });
    body += pathEl("M150 100 Q200 74 260 76", { stroke: "#fff", strokeWidth: 14, opacity: 0.22, strokeLinecap: "round", fill: "none", filter: "url(#blur4)" });
    // Keeps the seeds on the dome. The upper limit is a parabola: at the centre, x 240, it is 70,
    // and at x 350 it has dropped to about 120. Seeds then fall between 6 units under that limit
    // and y 144, so they spread from 76 to 144 in the middle but stay below 126 at the side.
    body += sesame(rand, 34, (r) => {
      const x = 130 + r() * 220;
      const top = 70 + Math.pow((x - 240) / 130, 2) * 70;
      return [x, top + 6 + r() * (150 - top - 12)];
    });
    // Fries at the side.
    for (let i = 0; i < 7; i++) body += fry(400 + i * 8 + rand() * 6, 262 - rand() * 10, 50 + rand() * 20, -20 + rand() * 40, i);
    // These fries are turned 70 to 100 degrees, so they lie nearly flat on the board, unlike the
    // leaning ones on the right.
    for (let i = 0; i < 4; i++) body += fry(64 + i * 10, 266, 40 + rand() * 14, 70 + rand() * 30, i + 1);
    return frame(defs, body);
  },

  item_crispy_burger() {
    const rand = seeded(61);
    const defs =
      backdropDefs("#9fc4d6", "#4d7f99") +
      linear("bunTop", [
        [0, "#f3c06a"],
        [0.6, "#dd9840"],
        [1, "#b06d22"],
      ]) +
      linear("crispy", [
        [0, "#f2b64a"],
        [0.6, "#d48a27"],
        [1, "#9c5816"],
      ]);
    let body = backdrop();
    // Parchment paper.
    body += shadow(240, 300, 210, 30, 0.45);
    body += pathEl("M40 270 L430 252 L450 330 L30 345Z", { fill: "#efe2c4" });
    body += pathEl("M40 270 L430 252", { stroke: "#d7c49c", strokeWidth: 3 });
    // Bottom bun.
    body += pathEl("M118 258 Q118 290 150 290 L330 290 Q362 290 362 258Z", { fill: "#d89a48" });
    // Crispy chicken fillet with a craggy edge.
    let crust = "M96 214";
    // The upper edge is walked from left to right with points between y 206 and 216.
    for (let x = 96; x <= 384; x += 12) crust += ` L${x + 6} ${206 + rand() * 10}`;
    // The lower edge is walked back from right to left, between y 254 and 264, so that closing the
    // path gives one simple outline. Walking it in the same direction would make the edges cross.
    for (let x = 384; x >= 96; x -= 12) crust += ` L${x - 6} ${254 + rand() * 10}`;
    crust += "Z";
    body += pathEl(crust, { fill: "url(#crispy)" });
    body += specks(rand, 70, () => [104 + rand() * 272, 212 + rand() * 44], ["#f8d37c", "#b86e1e", "#8a4c12"], 1.5, 4, 0.85);
    // Mayo drips and pickles.
    body += pathEl("M110 206 Q240 196 372 206 L360 214 Q350 236 342 214 L270 214 Q262 230 254 214 L180 214 Q172 240 164 214 Z", { fill: "#fbf4e2" });
    for (const x of [160, 240, 320]) body += ellipse({ cx: x, cy: 196, rx: 30, ry: 8, fill: "#6f8f2c" }) + ellipse({ cx: x, cy: 195, rx: 24, ry: 5, fill: "#a9c25a" });
    // Shredded lettuce.
    for (let i = 0; i < 24; i++) {
      const x = 104 + rand() * 270;
      // The lower-case q is relative to the starting point, so every shred has the same curl and
      // just its place is random. The two greens alternate.
      body += pathEl(`M${f1(x)} ${f1(186 + rand() * 6)} q8 -10 18 -2`, { stroke: i % 2 ? "#8fd14f" : "#5fae34", strokeWidth: 5, fill: "none", strokeLinecap: "round" });
    }
    // Top bun.
    const dome = "M110 182 Q110 86 240 80 Q370 86 370 182 Q240 192 110 182Z";
    body += pathEl(dome, { fill: "url(#bunTop)" });
    body += pathEl("M150 118 Q200 92 270 94", { stroke: "#fff", strokeWidth: 16, opacity: 0.25, strokeLinecap: "round", fill: "none", filter: "url(#blur4)" });
    body += specks(rand, 18, inEllipse(240, 130, 110, 38), ["#a8661f"], 1.2, 2.4, 0.6);
    // Pickle slices and a sauce cup on the paper.
    body += ellipse({ cx: 400, cy: 300, rx: 30, ry: 12, fill: "#c7302a" }) + ellipse({ cx: 400, cy: 296, rx: 26, ry: 9, fill: "#e6453a" });
    body += ellipse({ cx: 70, cy: 312, rx: 20, ry: 9, fill: "#6f8f2c" }) + ellipse({ cx: 70, cy: 311, rx: 15, ry: 6, fill: "#a9c25a" });
    return frame(defs, body);
  },

  item_shawarma() {
    const rand = seeded(71);
    const defs =
      backdropDefs("#f2b873", "#b8642a") +
      linear("wrap", [
        [0, "#f1dcae"],
        [1, "#d8b176"],
      ], { x1: 0, y1: 0, x2: 1, y2: 0 });
    let body = backdrop();
    body += shadow(240, 300, 200, 34, 0.5);
    // A wrap cut in two, the cut faces towards the viewer.
    const half = (cx, cy, angle) => {
      // One half is drawn upright around its own origin and placed by the group at the end: bread
      // first, then the paper over its lower part, then the cut face on top.
      let g = rect({ x: -62, y: -120, width: 124, height: 220, rx: 24, fill: "url(#wrap)" });
      g += specks(rand, 22, () => [-56 + rand() * 112, -110 + rand() * 200], ["#b9843f", "#8e5a22"], 2, 6, 0.55);
      // Paper wrapper round the lower half.
      g += pathEl("M-70 0 L70 -14 L70 104 Q0 118 -70 104Z", { fill: "#fbfaf6" });
      // The red stripes are 22 units apart and rise by 14 from left to right, the same slope as
      // the paper's upper edge.
      for (let i = 0; i < 4; i++) g += pathEl(`M-70 ${12 + i * 22} L70 ${-2 + i * 22}`, { stroke: "#d23b2c", strokeWidth: 7, opacity: 0.9 });
      // The cut face.
      g += ellipse({ cx: 0, cy: -118, rx: 62, ry: 30, fill: "#e7c690" });
      g += ellipse({ cx: 0, cy: -118, rx: 54, ry: 24, fill: "#f7efe0" });
      for (let i = 0; i < 14; i++) {
        // The picker is called at once for a single point. Its ellipse of 44 by 18 is smaller than
        // the 54 by 24 filling, so the meat strips, which are 18 units long, stay mostly within
        // the cut face.
        const [x, y] = inEllipse(0, -118, 44, 18)(rand);
        const c = ["#b8652a", "#9a4e1c", "#d9893f"][i % 3];
        g += rect({ x: x - 9, y: y - 4, width: 18, height: 8, rx: 3, fill: c, transform: `rotate(${f1(rand() * 180)} ${f1(x)} ${f1(y)})` });
      }
      for (let i = 0; i < 4; i++) {
        const [x, y] = inEllipse(0, -118, 40, 16)(rand);
        g += ellipse({ cx: x, cy: y, rx: 7, ry: 4, fill: "#7da43a" });
      }
      for (let i = 0; i < 3; i++) {
        const [x, y] = inEllipse(0, -118, 40, 16)(rand);
        g += rect({ x: x - 3, y: y - 9, width: 6, height: 18, rx: 2, fill: "#f1c14a" });
      }
      g += ellipse({ cx: 0, cy: -118, rx: 54, ry: 24, fill: "none", stroke: "#fff", strokeWidth: 3, opacity: 0.5 });
      return group({ transform: `translate(${cx} ${cy}) rotate(${angle})` }, g);
    };
    body += half(170, 200, -8);
    // The second half continues the same random sequence, so its filling and toasted spots differ
    // from the first.
    body += half(310, 210, 10);
    // Pickles and garlic sauce in front.
    body += shadow(410, 316, 36, 10, 0.35);
    body += ellipse({ cx: 410, cy: 306, rx: 36, ry: 16, fill: "#f6f2e8" }) + ellipse({ cx: 410, cy: 303, rx: 30, ry: 12, fill: "#fffdf6" });
    for (const [x, y] of [
      [70, 312],
      [96, 322],
      [60, 330],
    ]) body += ellipse({ cx: x, cy: y, rx: 18, ry: 8, fill: "#6c8d2a" }) + ellipse({ cx: x, cy: y - 1, rx: 13, ry: 5, fill: "#a7c257" });
    return frame(defs, body);
  },

  item_tacos() {
    const rand = seeded(83);
    const defs =
      backdropDefs("#2b2e33", "#0f1012") +
      linear("tortilla", [
        [0, "#ecc98a"],
        [1, "#c9944f"],
      ]);
    let body = backdrop();
    // Basket tray with red-and-white paper.
    body += shadow(240, 220, 220, 110, 0.6);
    body += rect({ x: 30, y: 70, width: 420, height: 270, rx: 22, fill: "#b3261e" });
    body += `<clipPath id="paper"><rect x="44" y="82" width="392" height="246" rx="14"/></clipPath>`;
    let paper = rect({ x: 44, y: 82, width: 392, height: 246, fill: "#fbf7ef" });
    // Squares whose column and row add up to an even number are red. Twelve columns of 34 units
    // make 408, wider than the 392 of the paper, and eight rows make 272 against 246, so the
    // group's clip trims the overhang and rounds the corners.
    for (let x = 0; x < 12; x++) for (let y = 0; y < 8; y++) if ((x + y) % 2 === 0) paper += rect({ x: 44 + x * 34, y: 82 + y * 34, width: 34, height: 34, fill: "#d9483b", opacity: 0.85 });
    body += group({ clipPath: "url(#paper)" }, paper);
    // Fries spilling on the paper.
    for (let i = 0; i < 12; i++) body += fry(340 + rand() * 80, 120 + rand() * 190, 44 + rand() * 20, rand() * 180, i);
    // The folded, grilled tacos: two halves, the cut showing the filling.
    const halfTaco = (x, y, angle) => {
      // Drawn around its own origin with the cut end to the right, so the two pieces can be placed
      // at different angles.
      let g = rect({ x: -110, y: -62, width: 220, height: 124, rx: 20, fill: "url(#tortilla)" });
      for (let i = 0; i < 6; i++) g += pathEl(`M${-96 + i * 36} -60 L${-70 + i * 36} 60`, { stroke: "#6b3d15", strokeWidth: 6, opacity: 0.55, strokeLinecap: "round" });
      // Cut face on the right: meat, fries and cheese sauce in layers.
      g += rect({ x: 96, y: -60, width: 30, height: 120, rx: 10, fill: "#e6c283" });
      g += rect({ x: 100, y: -50, width: 22, height: 100, rx: 8, fill: "#f4c338" });
      // Six strips of meat, 16 units apart and 10 high, alternate between two browns. The gaps of
      // 6 let the yellow layer beneath show through as sauce.
      for (let i = 0; i < 6; i++) g += rect({ x: 101, y: -46 + i * 16, width: 20, height: 10, rx: 4, fill: i % 2 ? "#6e3517" : "#894620" });
      for (let i = 0; i < 4; i++) g += rect({ x: 104 + (i % 2) * 8, y: -42 + i * 24, width: 6, height: 16, rx: 2, fill: "#f8d66a" });
      g += pathEl("M122 -40 q14 10 0 20 M122 10 q16 12 2 24", { stroke: "#f6b92c", strokeWidth: 8, fill: "none", strokeLinecap: "round" });
      return group({ transform: `translate(${x} ${y}) rotate(${angle})` }, g);
    };
    body += halfTaco(190, 150, -8);
    body += halfTaco(200, 262, 4);
    // Cheese sauce cup.
    body += ellipse({ cx: 396, cy: 96, rx: 34, ry: 16, fill: "#e9e4da" }) + ellipse({ cx: 396, cy: 93, rx: 28, ry: 12, fill: "#f3b62c" });
    return frame(defs, body);
  },

  item_pizza_margherita() {
    const rand = seeded(97);
    const defs =
      radial("marble", [
        [0, "#f4f2ee"],
        [1, "#d6d2ca"],
      ], { r: 0.9 }) +
      radial("sauce", [
        [0, "#d8341f"],
        [0.85, "#b8231a"],
        [1, "#8e1c14"],
      ]) +
      radial("crust", [
        [0.8, "#e8b668"],
        [0.93, "#d08c3c"],
        [1, "#a0601f"],
      ]);
    // The canvas-wide rectangle takes the place of the backdrop helper, so this drawing needs no
    // bd gradient and has no vignette.
    let body = rect({ width: 480, height: 360, fill: "url(#marble)" });
    // A vein uses five random numbers: four for the path from the top edge to the bottom and one
    // for the stroke width.
    for (let i = 0; i < 6; i++) body += pathEl(`M${rand() * 480} 0 Q${rand() * 480} ${rand() * 360} ${rand() * 480} 360`, { stroke: "#a9a49b", strokeWidth: 1 + rand() * 2, opacity: 0.35, fill: "none" });
    // Round wooden board.
    body += shadow(240, 196, 190, 160, 0.4);
    body += circle({ cx: 240, cy: 180, r: 176, fill: "#8a5a2e" });
    body += circle({ cx: 240, cy: 176, r: 176, fill: "#b7844e" });
    for (let i = 0; i < 8; i++) body += circle({ cx: 240, cy: 176, r: 30 + i * 20, fill: "none", stroke: "#8e6034", strokeWidth: 1.5, opacity: 0.35 });
    // Pizza from above.
    body += circle({ cx: 240, cy: 180, r: 160, fill: "url(#crust)" });
    // Scorch marks are placed on a ring 146 to 156 units from the centre. The crust reaches to 160
    // and the sauce, painted next, covers up to 136, so the marks stay visible on the rim. The
    // callback's r is the generator, not a radius.
    body += specks(rand, 26, (r) => {
      const a = r() * Math.PI * 2;
      const d = 146 + r() * 10;
      return [240 + Math.cos(a) * d, 180 + Math.sin(a) * d];
    }, ["#3a1e0c", "#5e3415"], 3, 8, 0.7);
    // The sauce hides the crust out to 136 of its 160 units. What remains visible is the outer
    // part of the crust gradient, from offset 0.85, where it darkens towards the edge.
    body += circle({ cx: 240, cy: 180, r: 136, fill: "url(#sauce)" });
    // Mozzarella melting in soft rounds.
    for (const [x, y, r] of [
      [190, 130, 30],
      [290, 120, 26],
      [320, 200, 32],
      [240, 190, 28],
      [170, 220, 30],
      [260, 262, 28],
      [200, 290 - 40, 18],
      [340, 150, 16],
    ]) {
      // Highlight and browned spot are sized from the same radius as the cheese and shifted in
      // opposite directions, so the light appears to come from the upper left.
      body += pathEl(blob(x, y, r, r * 0.92, 0.18, rand, 9), { fill: "#fbf6e9" });
      body += ellipse({ cx: x - r * 0.25, cy: y - r * 0.3, rx: r * 0.4, ry: r * 0.2, fill: "#fff" });
      body += circle({ cx: x + r * 0.2, cy: y + r * 0.2, r: r * 0.3, fill: "#e9b05a", opacity: 0.35, filter: "url(#blur4)" });
    }
    // Basil leaves.
    for (const [x, y, a] of [
      [214, 160, -30],
      [280, 166, 40],
      [300, 240, 150],
      [190, 250, 200],
      [240, 110, 90],
    ]) body += leaf(x, y, 40, 24, a, "#2e7d2a");
    body += specks(rand, 30, inEllipse(240, 180, 130, 130), ["#6a8c3a", "#f2e7c8"], 1, 2.2, 0.8);
    return frame(defs, body);
  },

  item_pizza_pepperoni() {
    const rand = seeded(103);
    const defs =
      radial("slate", [
        [0, "#3a3a3e"],
        [1, "#141416"],
      ], { r: 0.85 }) +
      radial("cheese", [
        [0, "#f7c55a"],
        [0.85, "#e9a43b"],
        [1, "#c66a22"],
      ]) +
      radial("crust", [
        [0.82, "#dfa256"],
        [0.94, "#b86e2a"],
        [1, "#7f4213"],
      ]) +
      radial("pep", [
        [0, "#c2291c"],
        [0.75, "#a31f16"],
        [1, "#5c0f0a"],
      ]);
    let body = rect({ width: 480, height: 360, fill: "url(#slate)" });
    body += specks(rand, 160, () => [rand() * 480, rand() * 360], ["#f4efe6"], 0.6, 2, 0.35);
    body += shadow(232, 196, 190, 170, 0.7);
    body += circle({ cx: 232, cy: 180, r: 168, fill: "url(#crust)" });
    body += specks(rand, 30, (r) => {
      const a = r() * Math.PI * 2;
      // The rim lies between the cheese at 146 and the crust's edge at 168; a distance of 154 to
      // 164 keeps the char on it.
      const d = 154 + r() * 10;
      return [232 + Math.cos(a) * d, 180 + Math.sin(a) * d];
    }, ["#3b1a08", "#5a2a0e"], 3, 7, 0.75);
    body += circle({ cx: 232, cy: 180, r: 146, fill: "url(#cheese)" });
    body += specks(rand, 60, inEllipse(232, 180, 140, 140), ["#d9831f", "#fbe08e"], 2, 6, 0.5);
    // A cut line and a slice pulled a little outwards.
    for (const a of [0, 60, 120, 180, 240, 300]) {
      // Angles are converted to radians and run clockwise, as y points down. At 60 degrees the
      // line ends at (316, 325.5). The lines are drawn before the pepperoni, so the rounds cover
      // them.
      const r = (a * Math.PI) / 180;
      body += pathEl(`M232 180 L${f1(232 + Math.cos(r) * 168)} ${f1(180 + Math.sin(r) * 168)}`, { stroke: "#7a3c10", strokeWidth: 2.5, opacity: 0.6 });
    }
    // Pepperoni rounds, curled at the edge, with grease shine.
    const rounds = [
      [170, 110], [240, 92], [305, 118], [130, 178], [200, 160], [272, 160], [340, 182], [160, 242],
      [228, 226], [300, 240], [206, 292], [270, 296], [355, 120], [110, 120], [340, 270],
    ];
    for (const [x, y] of rounds) {
      // The radius is drawn once per round, from 18 to 22, and shared by its shadow, fill, fat
      // specks and shine so that they fit together.
      const r = 18 + rand() * 4;
      body += circle({ cx: x + 2, cy: y + 3, r, fill: "#5a1a08", opacity: 0.45 });
      body += circle({ cx: x, cy: y, r, fill: "url(#pep)" });
      body += specks(rand, 4, inEllipse(x, y, r * 0.6, r * 0.6), ["#e8d2b0"], 1.2, 2.2, 0.7);
      body += ellipse({ cx: x - r * 0.3, cy: y - r * 0.4, rx: r * 0.35, ry: r * 0.15, fill: "#fff", opacity: 0.35 });
    }
    // Chilli flakes and oregano.
    body += specks(rand, 50, inEllipse(232, 180, 140, 140), ["#2e5a1e", "#b21d10"], 0.8, 1.8, 0.9);
    // Chilli pepper and basil on the slate.
    body += group({ transform: "translate(430 60) rotate(70)" }, pathEl("M-40 0 Q0 -12 40 -2 Q44 4 38 8 Q0 10 -40 6Z", { fill: "#c4180f" }) + pathEl("M40 -2 q12 -4 14 4", { stroke: "#2f6b1c", strokeWidth: 4, fill: "none" }));
    body += leaf(420, 300, 42, 24, -130, "#2e7d2a");
    return frame(defs, body);
  },

  item_caesar() {
    const rand = seeded(113);
    const defs =
      backdropDefs("#dfe8d2", "#98ad86") +
      radial("bowl", [
        [0.8, "#ffffff"],
        [1, "#d8d6cf"],
      ]) +
      linear("romaine", [
        [0, "#c9ea86"],
        [0.5, "#7cc043"],
        [1, "#3f8a22"],
      ]) +
      linear("romaineDark", [
        [0, "#8fcf4e"],
        [1, "#2f6f1a"],
      ]) +
      linear("chicken", [
        [0, "#f3c47a"],
        [0.6, "#d99244"],
        [1, "#a9642a"],
      ]);
    let body = backdrop();
    // Linen napkin and fork.
    body += pathEl("M0 262 L150 222 L230 360 L0 360Z", { fill: "#f4f1e6" });
    for (let i = 0; i < 8; i++) body += pathEl(`M0 ${274 + i * 11} L${152 + i * 9} ${234 + i * 15}`, { stroke: "#d8d2bf", strokeWidth: 1.5 });
    body += pathEl("M440 20 L400 200", { stroke: "#b9bcc2", strokeWidth: 8, strokeLinecap: "round" });
    body += shadow(250, 200, 190, 140, 0.4);
    body += circle({ cx: 250, cy: 178, r: 170, fill: "url(#bowl)" });
    body += circle({ cx: 250, cy: 182, r: 146, fill: "#eeece4" });
    // Torn romaine leaves piled high, overlapping in every direction, all inside the bowl.
    body += `<clipPath id="bowlWell"><circle cx="250" cy="182" r="146"/></clipPath>`;
    let leaves = "";
    for (let i = 0; i < 40; i++) {
      const [x, y] = inEllipse(250, 182, 100, 100)(rand);
      const angle = rand() * 360;
      const len = 70 + rand() * 40;
      // A leaf is drawn from its base, so the base is moved back by half the length against the
      // leaf's direction to put its middle on the chosen point. With angle 0 and length 80 the
      // leaf runs from x - 40 to x + 40. Without this the leaves would lean away from their points
      // and the pile would look scattered.
      const back = ((angle + 180) * Math.PI) / 180;
      const fill = rand() < 0.45 ? "url(#romaineDark)" : "url(#romaine)";
      leaves += leaf(x + Math.cos(back) * len * 0.5, y + Math.sin(back) * len * 0.5, len, 40 + rand() * 20, angle, fill, "rgba(245,255,220,0.75)");
    }
    // Leaves up to 110 long around points up to 100 from the centre can reach 155 units out, past
    // the well's 146, so they are clipped to it.
    body += group({ clipPath: "url(#bowlWell)" }, leaves);
    // Grilled chicken strips across the top.
    for (const [x, y, a] of [
      [205, 150, -25],
      [265, 128, 12],
      [312, 178, 70],
      [240, 196, 30],
      [188, 214, -60],
      [282, 240, -15],
    ]) {
      // Each strip carries its own shadow, a copy of its shape moved by 3 and 4 units and painted
      // first. As the shadow is inside the group, its direction turns with the strip.
      body += group(
        { transform: `translate(${x} ${y}) rotate(${a})` },
        rect({ x: -40, y: -14, width: 80, height: 28, rx: 11, fill: "#6b3b14", opacity: 0.4, transform: "translate(3 4)" }) +
          rect({ x: -40, y: -14, width: 80, height: 28, rx: 11, fill: "url(#chicken)" }) +
          [-24, -8, 8, 24].map((gx) => pathEl(`M${gx} -13 L${gx - 7} 13`, { stroke: "#5a2e0e", strokeWidth: 5, opacity: 0.65 })).join("") +
          rect({ x: -34, y: -10, width: 64, height: 6, rx: 3, fill: "#fff", opacity: 0.3 }),
      );
    }
    // Croutons.
    for (let i = 0; i < 11; i++) {
      const [x, y] = inEllipse(250, 182, 105, 105)(rand);
      // One rotation is shared by both rectangles, so the lighter top stays aligned with the
      // crouton under it.
      const turn = `rotate(${f1(rand() * 90)} ${f1(x)} ${f1(y)})`;
      body += rect({ x: x - 12, y: y - 11, width: 24, height: 22, rx: 5, fill: "#c98a3a", transform: turn });
      body += rect({ x: x - 10, y: y - 11, width: 20, height: 12, rx: 4, fill: "#efc77a", transform: turn });
    }
    // Parmesan shavings, dressing and pepper.
    for (let i = 0; i < 14; i++) {
      const [x, y] = inEllipse(250, 182, 115, 115)(rand);
      body += pathEl(`M${f1(x)} ${f1(y)} l18 -5 l-4 10 z`, { fill: "#fcf5dc", stroke: "#e2d3a0", strokeWidth: 1 });
    }
    body += pathEl("M168 168 Q208 138 250 168 T334 166 M186 236 Q240 206 306 230", { stroke: "#fbf5e0", strokeWidth: 6, fill: "none", opacity: 0.95, strokeLinecap: "round" });
    body += specks(rand, 60, inEllipse(250, 182, 130, 130), ["#222"], 0.8, 1.5, 0.8);
    body += lemonWedge(420, 300, 28, -20);
    return frame(defs, body);
  },

  item_hummus() {
    const rand = seeded(127);
    const defs =
      backdropDefs("#2e5c8a", "#173250") +
      radial("hummus", [
        [0, "#f4e2bb"],
        [0.75, "#e6cb97"],
        [1, "#caa56b"],
      ]) +
      radial("oil", [
        [0, "#f2cf45", 0.9],
        [1, "#c29a1c", 0.75],
      ]);
    let body = backdrop();
    // Tile pattern.
    for (let x = 0; x < 6; x++) for (let y = 0; y < 5; y++) {
      // Six by five tiles of 80 units cover 480 by 400, so the bottom row is cropped by the
      // canvas. The gap between outlines comes from the inset of 2 units on each side.
      body += rect({ x: x * 80 + 2, y: y * 80 + 2, width: 76, height: 76, rx: 4, fill: "none", stroke: "#fff", strokeWidth: 2, opacity: 0.12 });
      body += circle({ cx: x * 80 + 40, cy: y * 80 + 40, r: 18, fill: "none", stroke: "#fff", strokeWidth: 2, opacity: 0.1 });
    }
    // Warm pita triangles beside the bowl.
    for (const [x, y, a] of [
      [20, 60, 10],
      [10, 200, -20],
      [396, 250, -10],
    ]) {
      // The pita pieces are painted before the bowl, which covers the parts that reach beneath it.
      // Their shadows are inside the group and turn with them.
      body += group(
        { transform: `translate(${x} ${y}) rotate(${a})` },
        shadow(40, 40, 40, 30, 0.35) +
          pathEl("M0 0 L96 10 Q80 70 20 100Z", { fill: "#e8c184" }) +
          pathEl("M0 0 L96 10", { stroke: "#c99650", strokeWidth: 5, strokeLinecap: "round" }) +
          specks(rand, 10, () => [20 + rand() * 50, 14 + rand() * 50], ["#b27b36", "#8d5a22"], 2, 5, 0.7),
      );
    }
    body += shadow(245, 196, 170, 150, 0.55);
    body += circle({ cx: 245, cy: 180, r: 160, fill: "#c9622e" });
    body += circle({ cx: 245, cy: 176, r: 160, fill: "#e07b3f" });
    body += circle({ cx: 245, cy: 178, r: 140, fill: "#b9552a" });
    // The hummus is 6 units smaller in radius than the dark ring before it, which is left showing
    // as the bowl's inner wall.
    body += circle({ cx: 245, cy: 180, r: 134, fill: "url(#hummus)" });
    // The spoon-drawn ring: a shaded groove with its raised edge.
    body += circle({ cx: 245, cy: 180, r: 84, fill: "none", stroke: "#c9a467", strokeWidth: 30, opacity: 0.55 });
    // The groove is a stroke 30 wide at radius 84, so it spans 69 to 99. The light rings at 98 and
    // 70 lie on its two edges; shifting one down and the other up by 2 units makes them look
    // raised.
    body += circle({ cx: 245, cy: 182, r: 98, fill: "none", stroke: "#fbeed2", strokeWidth: 5, opacity: 0.8 });
    body += circle({ cx: 245, cy: 178, r: 70, fill: "none", stroke: "#fbeed2", strokeWidth: 4, opacity: 0.7 });
    // Olive oil resting in the groove.
    body += circle({ cx: 245, cy: 180, r: 84, fill: "none", stroke: "url(#oil)", strokeWidth: 20, strokeDasharray: "120 30 80 40 150 50", opacity: 0.9 });
    body += circle({ cx: 245, cy: 176, r: 84, fill: "none", stroke: "#fff6c0", strokeWidth: 3, strokeDasharray: "40 110 30 90", opacity: 0.7 });
    // Whole chickpeas and pine nuts in the middle.
    for (let i = 0; i < 9; i++) {
      const [x, y] = inEllipse(245, 178, 38, 34)(rand);
      body += circle({ cx: x, cy: y, r: 10, fill: "#e3c17a", stroke: "#b48a43", strokeWidth: 1.5 }) + circle({ cx: x - 3, cy: y - 3, r: 3, fill: "#fff", opacity: 0.5 });
    }
    for (let i = 0; i < 14; i++) {
      const [x, y] = inEllipse(245, 180, 110, 110)(rand);
      body += ellipse({ cx: x, cy: y, rx: 7, ry: 3.5, fill: "#f3cf86", stroke: "#b07a2a", strokeWidth: 1, transform: `rotate(${f1(rand() * 180)} ${f1(x)} ${f1(y)})` });
    }
    // Paprika dusted over the ring, chopped parsley on top.
    body += specks(rand, 160, (r) => {
      // Paprika falls 64 to 104 units from the centre, a band slightly wider than the groove. The
      // distance is drawn evenly, so the dust is a little denser towards the inside.
      const a = r() * Math.PI * 2;
      const d = 64 + r() * 40;
      return [245 + Math.cos(a) * d, 180 + Math.sin(a) * d];
    }, ["#c1301b", "#a6240f", "#d4481f"], 1, 2.6, 0.85);
    body += parsley(rand, 14, inEllipse(245, 180, 60, 56));
    return frame(defs, body);
  },

  item_fries() {
    const rand = seeded(131);
    const defs =
      backdropDefs("#ffd54a", "#f08c1a") +
      linear("box", [
        [0, "#e0312a"],
        [1, "#a3160f"],
      ], { x1: 0, y1: 0, x2: 1, y2: 0 });
    let body = backdrop();
    body += circle({ cx: 360, cy: 80, r: 140, fill: "#fff", opacity: 0.2, filter: "url(#blur30)" });
    body += shadow(220, 320, 150, 22, 0.5);
    // Thick-cut fries packed in the carton, drawn before its front.
    for (let i = 0; i < 30; i++) {
      // Each fry is placed by its centre. With y at 150 and a length of 140, an upright one runs
      // from 80 to 220, and the carton that begins at 176 hides its last 44 units. That makes the
      // fries look as if they stand inside.
      const x = 126 + rand() * 188;
      const len = 100 + rand() * 70;
      body += chunkyFry(x, 176 - rand() * 50, len, -16 + rand() * 32, rand);
    }
    // Carton: red front with a white band.
    body += pathEl("M112 176 L328 176 L300 326 L140 326Z", { fill: "url(#box)" });
    body += pathEl("M112 176 Q220 196 328 176 L324 196 Q220 214 116 196Z", { fill: "#8d120c", opacity: 0.6 });
    body += pathEl("M128 250 L312 250 L306 280 L134 280Z", { fill: "#fff7ea" });
    body += circle({ cx: 220, cy: 265, r: 10, fill: "#f3b823" });
    body += pathEl("M150 190 L162 320", { stroke: "#fff", strokeWidth: 6, opacity: 0.2 });
    // Loose fries and a ketchup dish.
    for (let i = 0; i < 5; i++) body += chunkyFry(60 + i * 20 + rand() * 10, 320 + rand() * 8, 60 + rand() * 16, 70 + rand() * 40, rand);
    body += shadow(390, 306, 56, 14, 0.4);
    body += ellipse({ cx: 390, cy: 296, rx: 58, ry: 26, fill: "#f7f4ec" });
    body += ellipse({ cx: 390, cy: 292, rx: 46, ry: 18, fill: "#c5170e" });
    body += ellipse({ cx: 378, cy: 287, rx: 18, ry: 5, fill: "#fff", opacity: 0.35 });
    // Salt.
    body += specks(rand, 24, () => [130 + rand() * 180, 96 + rand() * 80], ["#fffdf4"], 1, 2, 0.9);
    return frame(defs, body);
  },

  item_mojito() {
    const rand = seeded(139);
    const defs =
      backdropDefs("#f5c6d8", "#a6386a") +
      linear("drink", [
        [0, "#e2477a", 0.85],
        [0.6, "#b3245c", 0.9],
        [1, "#6e1240", 0.95],
      ]) +
      linear("glassEdge", [
        [0, "#fff", 0.55],
        [0.2, "#fff", 0.08],
        [0.8, "#fff", 0.08],
        [1, "#fff", 0.45],
      ], { x1: 0, y1: 0, x2: 1, y2: 0 });
    let body = backdrop();
    // Out-of-focus lights.
    for (let i = 0; i < 8; i++) body += circle({ cx: rand() * 480, cy: rand() * 200, r: 18 + rand() * 30, fill: "#fff", opacity: 0.12 + rand() * 0.12, filter: "url(#blur4)" });
    body += shadow(240, 334, 90, 14, 0.5);
    // Highball glass.
    const glass = "M172 60 L308 60 L296 330 Q240 342 184 330Z";
    // The drink starts 50 units below the rim and shares the glass's bottom curve, so changing the
    // shape of one means changing the other.
    body += pathEl("M176 110 L304 110 L296 330 Q240 342 184 330Z", { fill: "url(#drink)" });
    // Ice, berries and mint inside.
    for (let i = 0; i < 6; i++) {
      const x = 190 + rand() * 80;
      const y = 120 + i * 34;
      // The rotation centre is the middle of the cube, x + 20 and y + 17, so a tilt of up to 20
      // degrees leaves the cubes stacked 34 units apart.
      body += rect({ x, y, width: 40, height: 34, rx: 6, fill: "#fff", opacity: 0.28, transform: `rotate(${f1(rand() * 40 - 20)} ${f1(x + 20)} ${f1(y + 17)})` });
    }
    for (let i = 0; i < 9; i++) {
      const x = 196 + rand() * 88;
      const y = 150 + rand() * 170;
      // Every third berry, starting with the first, is dark blue; the others are red.
      body += circle({ cx: x, cy: y, r: 10, fill: i % 3 ? "#c4153f" : "#3b2a78" }) + circle({ cx: x - 3, cy: y - 3, r: 3, fill: "#fff", opacity: 0.5 });
    }
    for (let i = 0; i < 6; i++) body += leaf(200 + rand() * 70, 140 + rand() * 170, 30, 16, rand() * 360, "#2f9e44");
    // The glass comes after its contents, so its bright edges lie over ice and berries while the
    // nearly clear middle lets them show.
    body += pathEl(glass, { fill: "url(#glassEdge)", stroke: "#fff", strokeWidth: 3, strokeOpacity: 0.7 });
    // The surface of the drink: 128 units wide, exactly as wide as the liquid at y 110.
    body += ellipse({ cx: 240, cy: 110, rx: 64, ry: 8, fill: "#f48fb1", opacity: 0.7 });
    // Lime wheel, mint sprig and straw on top.
    body += group(
      { transform: "translate(300 72) rotate(20)" },
      circle({ cx: 0, cy: 0, r: 34, fill: "#6fa82b" }) +
        circle({ cx: 0, cy: 0, r: 29, fill: "#d8ee8a" }) +
        [0, 45, 90, 135].map((a) => pathEl(`M${f1(Math.cos((a * Math.PI) / 180) * 28)} ${f1(Math.sin((a * Math.PI) / 180) * 28)} L${f1(-Math.cos((a * Math.PI) / 180) * 28)} ${f1(-Math.sin((a * Math.PI) / 180) * 28)}`, { stroke: "#f4fbd6", strokeWidth: 2.5 })).join(""),
    );
    body += pathEl("M226 100 L198 16", { stroke: "#1b1b1b", strokeWidth: 9, strokeLinecap: "round" });
    // The same line again, thinner and dashed in white, which turns the black straw into a striped
    // one.
    body += pathEl("M226 100 L198 16", { stroke: "#f2f2f2", strokeWidth: 3, strokeDasharray: "10 10", strokeLinecap: "round" });
    // Five leaves share one base and fan out from -160 to -40 degrees in steps of 30. Straight up
    // is -90, so they spread to both sides.
    for (let i = 0; i < 5; i++) body += leaf(240, 62, 34, 20, -160 + i * 30, i % 2 ? "#2f9e44" : "#3fb553");
    // Berries on the table.
    for (const [x, y, c] of [
      [100, 322, "#c4153f"],
      [124, 330, "#3b2a78"],
      [372, 326, "#c4153f"],
    ]) body += circle({ cx: x, cy: y, r: 11, fill: c }) + circle({ cx: x - 3, cy: y - 3, r: 3, fill: "#fff", opacity: 0.5 });
    return frame(defs, body);
  },

  item_orange_juice() {
    const rand = seeded(149);
    const defs =
      backdropDefs("#fff4d6", "#f3b54a") +
      linear("juice", [
        [0, "#ffb21e"],
        [0.7, "#f28a0c"],
        [1, "#d86a05"],
      ]) +
      linear("glassEdge", [
        [0, "#fff", 0.6],
        [0.18, "#fff", 0.1],
        [0.82, "#fff", 0.1],
        [1, "#fff", 0.5],
      ], { x1: 0, y1: 0, x2: 1, y2: 0 });
    let body = backdrop();
    body += rect({ x: 0, y: 290, width: 480, height: 70, fill: "#e7d2a8" });
    body += rect({ x: 0, y: 288, width: 480, height: 4, fill: "#c9ad78" });
    body += shadow(210, 324, 80, 12, 0.45);
    // Glass of juice.
    body += pathEl("M150 96 L270 96 L260 320 Q210 330 160 320Z", { fill: "url(#juice)" });
    body += specks(rand, 30, () => [160 + rand() * 100, 110 + rand() * 200], ["#ffd36a"], 1.5, 4, 0.6);
    body += pathEl("M146 70 L274 70 L260 320 Q210 330 160 320Z", { fill: "url(#glassEdge)", stroke: "#fff", strokeWidth: 3, strokeOpacity: 0.8 });
    // Marks the level of the juice at y 96 and is as wide as the liquid there, from x 150 to 270.
    body += ellipse({ cx: 210, cy: 96, rx: 60, ry: 7, fill: "#ffd166" });
    // Orange slice on the rim.
    body += group(
      { transform: "translate(268 84) rotate(-25)" },
      circle({ cx: 0, cy: 0, r: 36, fill: "#f08a0c" }) +
        circle({ cx: 0, cy: 0, r: 31, fill: "#fff3d9" }) +
        circle({ cx: 0, cy: 0, r: 28, fill: "#ffa928" }) +
        Array.from({ length: 10 }, (_, i) => {
          // Ten spokes, 36 degrees apart, end at radius 28, the edge of the flesh, and so leave
          // the pale ring outside it untouched.
          const a = (i / 10) * Math.PI * 2;
          return pathEl(`M0 0 L${f1(Math.cos(a) * 28)} ${f1(Math.sin(a) * 28)}`, { stroke: "#fff3d9", strokeWidth: 2.5 });
        }).join(""),
    );
    // Half an orange and a whole one beside the glass.
    body += shadow(370, 320, 70, 14, 0.4);
    body += circle({ cx: 400, cy: 250, r: 52, fill: "#f08a0c" }) + circle({ cx: 388, cy: 232, r: 16, fill: "#fff", opacity: 0.25, filter: "url(#blur4)" });
    body += leaf(408, 198, 40, 22, -40, "#3c8c2a");
    body += ellipse({ cx: 330, cy: 292, rx: 58, ry: 30, fill: "#f08a0c" });
    body += ellipse({ cx: 330, cy: 288, rx: 54, ry: 27, fill: "#fff1d0" });
    body += ellipse({ cx: 330, cy: 288, rx: 48, ry: 23, fill: "#ff9f1c" });
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2;
      // The cut half is seen at a slant, so the spokes end on an ellipse, 48 across and 23 down,
      // matching the flesh. Using one radius for both would push them past its upper and lower
      // edges.
      body += pathEl(`M330 288 L${f1(330 + Math.cos(a) * 48)} ${f1(288 + Math.sin(a) * 23)}`, { stroke: "#fff1d0", strokeWidth: 2.5 });
    }
    // Straw.
    body += pathEl("M226 96 L250 14", { stroke: "#2f9e8f", strokeWidth: 9, strokeLinecap: "round" });
    return frame(defs, body);
  },

  item_espresso() {
    const rand = seeded(151);
    const defs =
      radial("crema", [
        [0, "#c98a4b"],
        [0.6, "#a8672e"],
        [1, "#5a2d10"],
      ]) +
      linear("cup", [
        [0, "#ffffff"],
        [1, "#d9d4cb"],
      ], { x1: 0, y1: 0, x2: 1, y2: 0 });
    let body = woodTable(rand, "#3b2416", "#1c0f07", "#5a3820", { planks: 3, vertical: true });
    // Scattered beans.
    for (let i = 0; i < 22; i++) {
      // Beans fall in a strip on the left, x 20 to 130, or on the right, x 350 to 460, with equal
      // chance, which leaves the middle to the saucer. The saucer is painted later and covers
      // those that reach under it.
      const x = rand() < 0.5 ? 20 + rand() * 110 : 350 + rand() * 110;
      const y = 20 + rand() * 320;
      body += group(
        { transform: `translate(${f1(x)} ${f1(y)}) rotate(${f1(rand() * 180)})` },
        ellipse({ cx: 0, cy: 0, rx: 13, ry: 9, fill: "#4a2511" }) + pathEl("M-11 0 Q0 5 11 0", { stroke: "#1f0d04", strokeWidth: 2.5, fill: "none" }) + ellipse({ cx: -4, cy: -4, rx: 5, ry: 2, fill: "#fff", opacity: 0.2 }),
      );
    }
    // Saucer and cup from above at a slant.
    body += shadow(240, 210, 150, 100, 0.6);
    body += ellipse({ cx: 240, cy: 200, rx: 150, ry: 104, fill: "#cfc9be" });
    body += ellipse({ cx: 240, cy: 194, rx: 150, ry: 104, fill: "#f7f5f0" });
    body += ellipse({ cx: 240, cy: 200, rx: 96, ry: 66, fill: "#e4dfd5" });
    // Spoon.
    body += pathEl("M300 250 L410 300", { stroke: "#c4c7cc", strokeWidth: 9, strokeLinecap: "round" });
    body += ellipse({ cx: 296, cy: 246, rx: 16, ry: 10, fill: "#d9dce0", transform: "rotate(25 296 246)" });
    // Handle.
    body += pathEl("M318 170 Q366 164 356 200 Q348 222 316 208", { stroke: "#efebe4", strokeWidth: 16, fill: "none", strokeLinecap: "round" });
    // The cup follows the handle so that its body hides the handle's inner ends and the two look
    // joined.
    body += ellipse({ cx: 240, cy: 190, rx: 90, ry: 64, fill: "url(#cup)" });
    body += ellipse({ cx: 240, cy: 184, rx: 80, ry: 56, fill: "#3a1a08" });
    body += ellipse({ cx: 240, cy: 186, rx: 74, ry: 51, fill: "url(#crema)" });
    // The crema's mottling: soft light and dark patches, a darker rim.
    for (let i = 0; i < 9; i++) {
      // Patch centres stay within 50 by 34 and a patch is at most 18 by 11, so together they reach
      // 68 by 45, inside the crema's 74 by 51, with the blur softening their edges.
      const [x, y] = inEllipse(240, 186, 50, 34)(rand);
      body += ellipse({ cx: x, cy: y, rx: 8 + rand() * 10, ry: 5 + rand() * 6, fill: i % 3 ? "#dca066" : "#7a3e16", opacity: 0.5, filter: "url(#blur4)" });
    }
    body += ellipse({ cx: 240, cy: 186, rx: 74, ry: 51, fill: "none", stroke: "#6b3412", strokeWidth: 6, opacity: 0.6, filter: "url(#blur2)" });
    body += ellipse({ cx: 226, cy: 176, rx: 22, ry: 12, fill: "#f0c48a", opacity: 0.5, filter: "url(#blur4)" });
    body += ellipse({ cx: 208, cy: 142, rx: 26, ry: 6, fill: "#fff", opacity: 0.6 });
    // Sugar cube.
    body += rect({ x: 120, y: 240, width: 28, height: 26, rx: 4, fill: "#fdfcf8", transform: "rotate(-12 134 253)" });
    // Steam.
    body += pathEl("M220 120 q-18 -30 0 -56 q16 -24 -2 -52 M262 120 q-14 -26 2 -48 q12 -20 -4 -44", { stroke: "#fff", strokeWidth: 6, fill: "none", opacity: 0.25, strokeLinecap: "round", filter: "url(#blur2)" });
    return frame(defs, body);
  },

  item_cheesecake() {
    const rand = seeded(163);
    const defs =
      backdropDefs("#f9dfe3", "#d99aa6") +
      linear("cream", [
        [0, "#fff6e0"],
        [1, "#f1dcb0"],
      ], { x1: 0, y1: 0, x2: 1, y2: 0 }) +
      linear("caramel", [
        [0, "#e69a2e"],
        [1, "#b5620f"],
      ]);
    let body = backdrop();
    body += shadow(240, 290, 200, 50, 0.4);
    // Plate.
    body += ellipse({ cx: 240, cy: 272, rx: 210, ry: 70, fill: "#d8d3cb" });
    body += ellipse({ cx: 240, cy: 266, rx: 210, ry: 70, fill: "#fbf9f5" });
    body += ellipse({ cx: 240, cy: 270, rx: 160, ry: 50, fill: "#f1eee8" });
    // Caramel pool on the plate.
    body += pathEl(blob(250, 282, 120, 24, 0.15, rand, 12), { fill: "url(#caramel)", opacity: 0.9 });
    // A wedge: crust, cream and caramel top, seen from its cut side.
    body += pathEl("M100 252 L330 280 L396 230 L396 214 L330 262 L100 236Z", { fill: "#a8652a" });
    // Some crumbs land above the crust, at the height of the cream. The cream is painted next and
    // covers them, so these calls must stay in this order.
    body += specks(rand, 30, () => [120 + rand() * 260, 240 + rand() * 30], ["#7b4318", "#c98944"], 1.5, 3, 0.7);
    // The full outline of the cream goes first, then its two faces in different tones. Both faces
    // share the edge from (330, 160) to (330, 262); the layer below keeps the table or plate from
    // shining through the seam. Moving a corner means changing it in each of these paths.
    body += pathEl("M100 236 L330 262 L396 214 L396 120 L330 160 L100 130Z", { fill: "#f6e6c2" });
    body += pathEl("M100 236 L330 262 L330 160 L100 130Z", { fill: "url(#cream)" });
    body += pathEl("M330 262 L396 214 L396 120 L330 160Z", { fill: "#e8cf9d" });
    // Caramel top with drips down the cut face.
    body += pathEl("M100 130 L330 160 L396 120 L170 100Z", { fill: "url(#caramel)" });
    // The upper edge repeats the front edge of the caramel top, from (100, 130) to (330, 160), so
    // that the drips hang from it without a gap.
    body += pathEl("M100 130 L330 160 L330 178 Q322 196 314 176 L290 172 Q282 204 272 170 L220 164 Q212 186 204 162 L150 154 Q142 172 134 150 L100 146Z", { fill: "url(#caramel)" });
    body += pathEl("M130 122 L300 146", { stroke: "#ffd27a", strokeWidth: 5, opacity: 0.7, strokeLinecap: "round" });
    // Cream rosette and a walnut half on top.
    body += pathEl(blob(300, 120, 24, 14, 0.25, rand, 10), { fill: "#fffaf0" });
    body += pathEl("M290 116 q10 -8 20 0 q-10 6 -20 0", { stroke: "#efe2c8", strokeWidth: 2, fill: "none" });
    body += ellipse({ cx: 300, cy: 108, rx: 10, ry: 7, fill: "#8a4d1c" });
    // Caramel drizzle and a mint leaf.
    body += pathEl("M120 300 Q180 280 240 304 T360 300", { stroke: "#c8741a", strokeWidth: 5, fill: "none", strokeLinecap: "round" });
    body += leaf(400, 266, 34, 18, -150, "#3d9b4a");
    return frame(defs, body);
  },

  item_fondant() {
    const rand = seeded(173);
    const defs =
      backdropDefs("#b9a3d9", "#4f3a78") +
      linear("cake", [
        [0, "#4a2416"],
        [0.5, "#2e140a"],
        [1, "#1a0a04"],
      ], { x1: 0, y1: 0, x2: 1, y2: 0 }) +
      linear("lava", [
        [0, "#7a2e10"],
        [0.6, "#5a1e08"],
        [1, "#3a1204"],
      ]);
    let body = backdrop();
    // Dark slate plate.
    body += shadow(240, 280, 200, 60, 0.5);
    body += ellipse({ cx: 240, cy: 262, rx: 214, ry: 80, fill: "#1c1a20" });
    body += ellipse({ cx: 240, cy: 256, rx: 206, ry: 74, fill: "#2c2a32" });
    // Sugar dust on the plate.
    body += specks(rand, 90, inEllipse(240, 256, 190, 64), ["#f5f1ea"], 0.8, 2, 0.7);
    // Molten centre running out of the cut.
    body += pathEl(blob(290, 278, 100, 26, 0.18, rand, 12), { fill: "url(#lava)" });
    body += pathEl("M220 268 Q270 262 330 272", { stroke: "#9a4a22", strokeWidth: 4, opacity: 0.7, fill: "none" });
    // The cake: a short cylinder with a cut opening at the front.
    body += ellipse({ cx: 220, cy: 250, rx: 90, ry: 30, fill: "#1a0a04" });
    // The side of the cylinder: 180 wide, twice the ellipses' radius of 90, and reaching from the
    // centre of the top ellipse to that of the bottom one. The top is painted afterwards and
    // covers the straight upper edge.
    body += rect({ x: 130, y: 140, width: 180, height: 110, fill: "url(#cake)" });
    body += ellipse({ cx: 220, cy: 140, rx: 90, ry: 30, fill: "#3b1c0f" });
    body += specks(rand, 60, inEllipse(220, 140, 84, 26), ["#fbf8f2", "#e9e3d8"], 1.5, 3.5, 0.95);
    body += pathEl("M250 190 Q276 200 300 186 L304 256 Q282 270 256 258Z", { fill: "#4d220d" });
    // A smaller, lighter shape inside the first opening leaves a dark border that reads as the
    // thickness of the cake's wall.
    body += pathEl("M256 200 Q280 210 298 200 L300 246 Q280 262 262 252Z", { fill: "#6b2e12" });
    // Links the opening to the pool on the plate, which was painted before the cake; without it
    // the two would look unconnected.
    body += pathEl("M270 240 Q280 268 300 276", { stroke: "#6a260c", strokeWidth: 14, strokeLinecap: "round", fill: "none" });
    // Gloss on the running chocolate.
    body += pathEl("M268 236 Q276 258 292 268", { stroke: "#d9875a", strokeWidth: 3, strokeLinecap: "round", fill: "none", opacity: 0.8 });
    body += pathEl("M240 280 Q290 272 350 282", { stroke: "#c9774a", strokeWidth: 3, strokeLinecap: "round", fill: "none", opacity: 0.6 });
    body += ellipse({ cx: 318, cy: 276, rx: 16, ry: 4, fill: "#e8a07a", opacity: 0.5 });
    body += ellipse({ cx: 160, cy: 180, rx: 10, ry: 40, fill: "#fff", opacity: 0.08 });
    // Lavender sprig and raspberries.
    body += pathEl("M330 250 Q366 190 420 150", { stroke: "#5f7a4a", strokeWidth: 4, fill: "none" });
    for (let i = 0; i < 16; i++) {
      const t = i / 15;
      const x = 372 + t * 48;
      const y = 188 - t * 38;
      // Buds alternate by 7 and 4 units to either side of the stem. They are turned about the stem
      // point rather than their own centre, so the rotation also shifts where they sit.
      body += ellipse({ cx: x + (i % 2 ? 7 : -7), cy: y + (i % 2 ? 4 : -4), rx: 8, ry: 5, fill: i % 3 ? "#a77ce0" : "#8458c4", transform: `rotate(-35 ${f1(x)} ${f1(y)})` });
    }
    for (const [x, y] of [
      [120, 282],
      [96, 268],
      [370, 236],
    ]) {
      body += circle({ cx: x, cy: y, r: 14, fill: "#c2183c" });
      body += specks(rand, 8, inEllipse(x, y, 10, 10), ["#e34a68"], 2, 3, 0.9);
    }
    body += leaf(140, 140, 26, 14, -40, "#3d9b4a");
    return frame(defs, body);
  },
};

// --- Rendering and output ----------------------------------------------------

async function render(previewDir) {
  // The environment variable lets a machine with Chromium elsewhere run the script without an
  // edit.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  // The browser is a separate process, so it is closed in the finally block even when a drawing or
  // a file write fails.
  try {
    // With a scale factor of 1, one CSS pixel is one image pixel, so the JPEG is exactly 240×180
    // on any machine.
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
    const pictures = {};
    // The pictures are taken one after the other on a single page. Setting the content replaces
    // the whole document, so ids repeated between drawings do not meet. The order of the table is
    // also the order in the generated module.
    for (const [id, draw] of Object.entries(DRAWINGS)) {
      // Zero margin and hidden overflow keep the drawing in the corner of the clip and scrollbars
      // out of the picture.
      await page.setContent(`<!doctype html><html><body style="margin:0;overflow:hidden">${draw()}</body></html>`);
      const jpeg = await page.screenshot({ type: "jpeg", quality: QUALITY, clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
      pictures[id] = jpeg;
      if (previewDir) writeFileSync(path.join(previewDir, `${id}.jpg`), jpeg);
    }
    if (previewDir) {
      // The cells are joined without whitespace, because a space between inline blocks would take
      // up width and break the rows of six.
      const cells = Object.entries(pictures)
        .map(([id, jpeg]) => `<figure style="margin:4px;display:inline-block;font:11px sans-serif"><img src="data:image/jpeg;base64,${jpeg.toString("base64")}" width="${WIDTH}" height="${HEIGHT}"><figcaption>${id}</figcaption></figure>`)
        .join("");
      // Each cell is 248 wide including its two 4-pixel margins, so six need 1488 pixels. Three
      // rows of six hold the eighteen pictures, and the full-page screenshot takes in anything
      // below the 612-pixel viewport.
      await page.setViewportSize({ width: (WIDTH + 8) * 6, height: (HEIGHT + 24) * 3 });
      await page.setContent(`<!doctype html><html><body style="margin:0;width:${(WIDTH + 8) * 6}px">${cells}</body></html>`);
      await page.screenshot({ path: path.join(previewDir, "contact-sheet.png"), fullPage: true });
    }
    return pictures;
  } finally {
    await browser.close();
  }
}

/**
 * Builds the source text of the TypeScript module. The id type and the table come from the same
 * list of keys, so they cannot disagree. Ids are written as unquoted property names and must
 * therefore be valid identifiers.
 */
function moduleText(pictures) {
  const ids = Object.keys(pictures);
  // Base64 contains no quotes or backslashes, so the data can stand in a quoted string without
  // escaping.
  const entries = ids.map((id) => `  ${id}:\n    "data:image/jpeg;base64,${pictures[id].toString("base64")}",`).join("\n");
  return `// Written by scripts/make-meal-images.mjs from its drawings: change the
// drawings there and run it again rather than editing this file.

/** The sample menu items that have a picture of their own. */
export type MealPictureId =
${ids.map((id) => `  | "${id}"`).join("\n")};

/** Each sample menu item's picture as a JPEG data URL (${WIDTH}×${HEIGHT}). */
export const MEAL_PICTURES: Readonly<Record<MealPictureId, string>> = Object.freeze({
${entries}
});
`;
}

const previewIndex = process.argv.indexOf("--preview");
/**
 * The flag without a folder falls back to .tmp/meal-images. Either way the path is resolved
 * against the current folder, unlike the output file, which follows the script.
 */
const previewDir = previewIndex > 0 ? path.resolve(process.argv[previewIndex + 1] ?? ".tmp/meal-images") : undefined;
// Must come before rendering, which writes each picture into this folder as soon as it is taken.
if (previewDir) mkdirSync(previewDir, { recursive: true });

const pictures = await render(previewDir);
const text = moduleText(pictures);
/**
 * The size is that of the finished module, not of the JPEGs. Base64 turns 3 bytes into 4
 * characters, so the budget allows about 750,000 bytes of pictures, or roughly 41,600 for each of
 * eighteen.
 */
const bytes = Buffer.byteLength(text);
writeFileSync(OUTPUT, text);
console.log(`${Object.keys(pictures).length} pictures, ${(bytes / 1024).toFixed(0)} KB in ${path.relative(projectRoot, OUTPUT)}`);
// The module has already been written at this point. Going over the budget leaves the new file in
// place and ends with exit code 1, which a calling script can notice.
if (bytes > BUDGET_BYTES) {
  console.error(`The pictures take ${bytes} bytes, over the budget of ${BUDGET_BYTES}: simplify the drawings or lower the quality.`);
  process.exit(1);
}
