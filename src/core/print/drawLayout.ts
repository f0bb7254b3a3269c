// Carries out a print layout on a canvas and turns the result into what a
// thermal printer prints: pure black dots on white, nothing in between.
import type { PrintLayout, RuleOp } from "./printLayout";
import type { Drawing2D, DrawingSurface, FontLoader, FontRequest, SurfaceFactory } from "./types";

export const NO_CONTEXT_MESSAGE = "Could not get 2D canvas context";

/**
 * The one rule for "this pixel prints": opaque enough and dark enough. The
 * drawing is reduced to it before export so the PNG a printer driver gets
 * and the ESC/POS raster are the same dots.
 */
export function isInkPixel(red: number, green: number, blue: number, alpha: number): boolean {
  return alpha > 128 && 0.299 * red + 0.587 * green + 0.114 * blue < 160;
}

/** A page canvas where there is a document, else an `OffscreenCanvas` (workers). */
export const createPageSurface: SurfaceFactory = (width, height) => {
  const page = globalThis as { document?: Document; OffscreenCanvas?: typeof OffscreenCanvas };
  if (page.document) {
    const canvas = page.document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
  if (page.OffscreenCanvas) return new page.OffscreenCanvas(width, height);
  throw new Error("No drawing surface in this environment");
};

/**
 * Waits for the self-hosted faces each font needs for the texts given. A face
 * that fails to load is not an error: the canvas then takes the next family
 * of the list, finally any sans-serif face.
 */
export const loadPageFonts: FontLoader = async (requests) => {
  const fonts = (globalThis as { document?: Document }).document?.fonts;
  if (!fonts) return;
  await Promise.all(requests.map(({ font, text }) => fonts.load(font, text).catch(() => [])));
};

/** One request per font, holding every text drawn in it. */
export function fontRequestsOf(layout: PrintLayout): FontRequest[] {
  const texts = new Map<string, string>();
  for (const op of layout.ops) {
    if (op.kind === "text") texts.set(op.font, (texts.get(op.font) ?? "") + op.text);
  }
  return [...texts].map(([font, text]) => ({ font, text }));
}

function fillRule(ctx: Drawing2D, rule: RuleOp): void {
  // Whole-pixel rectangles, not strokes: a stroked 1 px line on a pixel
  // boundary smears over two grey rows, which the threshold turns into two.
  const top = Math.round(rule.y - rule.thickness / 2);
  if (!rule.dash) {
    ctx.fillRect(rule.x1, top, rule.x2 - rule.x1, rule.thickness);
    return;
  }
  const [on, off] = rule.dash;
  for (let x = rule.x1; x < rule.x2; x += on + off) {
    ctx.fillRect(x, top, Math.min(on, rule.x2 - x), rule.thickness);
  }
}

function thresholdToInk(ctx: Drawing2D, width: number, height: number): void {
  const image = ctx.getImageData(0, 0, width, height);
  const pixels = image.data;
  for (let i = 0; i < pixels.length; i += 4) {
    const value = isInkPixel(pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]) ? 0 : 255;
    pixels[i] = value;
    pixels[i + 1] = value;
    pixels[i + 2] = value;
    pixels[i + 3] = 255;
  }
  ctx.putImageData(image, 0, 0);
}

/** Draws the layout on a fresh surface: white paper, black text and rules, thresholded. */
export async function drawLayout(layout: PrintLayout, createSurface: SurfaceFactory, loadFonts: FontLoader): Promise<DrawingSurface> {
  await loadFonts(fontRequestsOf(layout));
  const surface = createSurface(layout.width, layout.height);
  const ctx = surface.getContext("2d", { willReadFrequently: true });
  if (!ctx) throw new Error(NO_CONTEXT_MESSAGE);
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, layout.width, layout.height);
  ctx.fillStyle = "#000000";
  ctx.textBaseline = "alphabetic";
  for (const op of layout.ops) {
    if (op.kind === "rule") {
      fillRule(ctx, op);
      continue;
    }
    ctx.font = op.font;
    ctx.textAlign = op.align;
    // The canvas shapes and orders the letters itself (joined Arabic, bidi
    // runs); the direction only sets the base order inside the one line.
    ctx.direction = op.direction;
    ctx.fillText(op.text, op.x, op.y, op.maxWidth);
  }
  thresholdToInk(ctx, layout.width, layout.height);
  return surface;
}

type Exportable = DrawingSurface & {
  toDataURL?: (type?: string) => string;
  convertToBlob?: (options?: ImageEncodeOptions) => Promise<Blob>;
};

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // Chunks keep `fromCharCode` under the engines' argument limits.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The drawn image as a PNG data URL (base64), from either kind of canvas. */
export async function toPngDataUrl(surface: DrawingSurface): Promise<string> {
  const exportable = surface as Exportable;
  if (typeof exportable.toDataURL === "function") return exportable.toDataURL("image/png");
  if (typeof exportable.convertToBlob === "function") {
    const blob = await exportable.convertToBlob({ type: "image/png" });
    return `data:image/png;base64,${toBase64(new Uint8Array(await blob.arrayBuffer()))}`;
  }
  throw new Error("The drawing surface cannot be exported as PNG");
}
