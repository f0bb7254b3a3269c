import { isInkPixel, NO_CONTEXT_MESSAGE } from "./drawLayout";

/** What the converter reads of a drawn image: its size and its pixels. */
export interface RasterSource {
  width: number;
  height: number;
  getContext(contextId: "2d"): Pick<CanvasRenderingContext2D, "getImageData"> | null;
}

const INITIALISE = [27, 64]; // ESC @
const RASTER_NORMAL = [29, 118, 48, 0]; // GS v 0, normal density
const FEED_AND_CUT = [29, 86, 65, 16]; // GS V 65: feed 16 then cut

/**
 * The drawn image as ESC/POS commands for a printer spoken to directly:
 * initialise, one GS v 0 raster of the whole image (rows from the top, 8
 * pixels a byte, leftmost in the high bit), then feed and cut.
 */
export function canvasToEscPosRaster(image: RasterSource): Uint8Array {
  const ctx = image.getContext("2d");
  if (!ctx) throw new Error(NO_CONTEXT_MESSAGE);
  const { width, height } = image;
  const bytesPerRow = Math.ceil(width / 8);
  const pixels = ctx.getImageData(0, 0, width, height).data;
  const header = [...INITIALISE, ...RASTER_NORMAL, bytesPerRow & 0xff, bytesPerRow >> 8, height & 0xff, height >> 8];
  const out = new Uint8Array(header.length + bytesPerRow * height + FEED_AND_CUT.length);
  out.set(header, 0);
  let offset = header.length;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Bits past the right edge of the last byte stay 0 (no dot).
      if (isInkPixel(pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3])) out[offset + (x >> 3)] |= 0x80 >> (x & 7);
    }
    offset += bytesPerRow;
  }
  out.set(FEED_AND_CUT, offset);
  return out;
}
