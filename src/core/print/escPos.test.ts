/*
 * Pins the exact bytes of the ESC/POS raster: the command header, the packing of pixels into bits,
 * the ink threshold and the closing feed and cut. Small images are written as rows of RGBA pixels
 * and served through a stub context, so no real canvas is needed.
 */
import { describe, expect, it } from "vitest";
import { canvasToEscPosRaster, type RasterSource } from "./escPos";

type Rgba = [number, number, number, number];
const B: Rgba = [0, 0, 0, 255];
const W: Rgba = [255, 255, 255, 255];

function image(rows: Rgba[][]): RasterSource {
  // The first row sets the width, so there must be at least one row and all rows must be equally
  // long.
  const width = rows[0].length;
  const data = new Uint8ClampedArray(rows.flat(2));
  return { width, height: rows.length, getContext: () => ({ getImageData: () => ({ data, width, height: rows.length, colorSpace: "srgb" }) }) };
}

const HEADER = [27, 64, 29, 118, 48, 0];
const CUT = [29, 86, 65, 16];

describe("canvasToEscPosRaster", () => {
  it("initialises, sends the rows top down eight dots a byte, high bit first, then feeds and cuts", () => {
    // 10 dots wide: two bytes a row, the last six bits of each row empty.
    const grey: Rgba = [159, 159, 159, 255];
    const bytes = canvasToEscPosRaster(
      image([
        [B, W, B, W, W, W, W, W, B, B],
        [W, W, W, W, W, W, W, B, W, grey],
      ]),
    );
    // After the header come 2 bytes per row and 2 rows, each low byte first. Row one has dots at
    // 0, 2, 8 and 9, giving 10100000 and 11000000; row two has dots at 7 and 9, the last from the
    // grey at 159.
    expect([...bytes]).toEqual([...HEADER, 2, 0, 2, 0, 0b10100000, 0b11000000, 0b00000001, 0b01000000, ...CUT]);
  });

  it("writes bytes per row and rows as two bytes, low byte first", () => {
    const wide = { width: 2050, height: 300, getContext: () => ({ getImageData: () => ({ data: new Uint8ClampedArray(2050 * 300 * 4) }) }) } as unknown as RasterSource;
    const bytes = canvasToEscPosRaster(wide);
    // 2050 dots need 257 bytes, sent as 1, 1 (1 + 256); 300 rows are sent as 44, 1 (44 + 256).
    expect([...bytes.slice(0, 10)]).toEqual([...HEADER, 1, 1, 44, 1]);
    expect(bytes.length).toBe(10 + 257 * 300 + 4);
    expect([...bytes.slice(-4)]).toEqual(CUT);
  });

  it.each([
    { pixel: "black", rgba: [0, 0, 0, 255], dot: true },
    { pixel: "white", rgba: [255, 255, 255, 255], dot: false },
    { pixel: "luminance just under 160", rgba: [159, 160, 160, 255], dot: true },
    { pixel: "luminance exactly 160", rgba: [160, 160, 160, 255], dot: false },
    { pixel: "black at alpha 128", rgba: [0, 0, 0, 128], dot: false },
    { pixel: "black at alpha 129", rgba: [0, 0, 0, 129], dot: true },
    { pixel: "green weighs most (158.7)", rgba: [100, 200, 100, 255], dot: true },
    { pixel: "a lighter green (164.6), dark by a plain average", rgba: [100, 210, 100, 255], dot: false },
    { pixel: "pure blue (29)", rgba: [0, 0, 255, 255], dot: true },
    { pixel: "yellow (225.9)", rgba: [255, 255, 0, 255], dot: false },
  ])("$pixel prints a dot: $dot", ({ rgba, dot }) => {
    const bytes = canvasToEscPosRaster(image([[rgba as Rgba]]));
    // Six command bytes and four size bytes come first, so index 10 is the first raster byte, and
    // a single pixel lands in its high bit.
    expect(bytes[10]).toBe(dot ? 0x80 : 0);
  });

  it("refuses an image whose pixels cannot be read", () => {
    expect(() => canvasToEscPosRaster({ width: 8, height: 8, getContext: () => null })).toThrow("Could not get 2D canvas context");
  });
});
