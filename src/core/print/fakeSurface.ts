// For the print tests only: a drawing surface that records what is drawn
// and holds real pixels, so Node tests see texts, fonts and the threshold.
import type { Drawing2D, DrawingSurface, SurfaceFactory } from "./types";

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  align: CanvasTextAlign;
  direction: CanvasDirection;
}

export interface FakeSurface extends DrawingSurface {
  texts: DrawnText[];
  pixels: Uint8ClampedArray;
  toDataURL(type?: string): string;
}

export const FAKE_PNG = "data:image/png;base64,iVBORw0KGgo=";

/** A surface of real RGBA pixels; `paint` lets a test set some before the drawing reads them back. */
export function fakeSurface(width: number, height: number, options: { context?: boolean; paint?: (pixels: Uint8ClampedArray) => void } = {}): FakeSurface {
  const pixels = new Uint8ClampedArray(width * height * 4);
  const texts: DrawnText[] = [];
  const ctx = {
    fillStyle: "#000000",
    font: "10px sans-serif",
    textAlign: "start" as CanvasTextAlign,
    textBaseline: "alphabetic" as CanvasTextBaseline,
    direction: "inherit" as CanvasDirection,
    fillRect(x: number, y: number, w: number, h: number) {
      const [r, g, b] = this.fillStyle === "#ffffff" ? [255, 255, 255] : [0, 0, 0];
      for (let row = Math.max(0, y); row < Math.min(height, y + h); row++) {
        for (let col = Math.max(0, Math.round(x)); col < Math.min(width, Math.round(x + w)); col++) {
          pixels.set([r, g, b, 255], (row * width + col) * 4);
        }
      }
      if (x === 0 && y === 0 && w === width && h === height) options.paint?.(pixels);
    },
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, font: this.font, align: this.textAlign, direction: this.direction });
    },
    getImageData: () => ({ data: new Uint8ClampedArray(pixels), width, height, colorSpace: "srgb" }),
    putImageData: (image: ImageData) => pixels.set(image.data),
  };
  return {
    width,
    height,
    texts,
    pixels,
    getContext: () => (options.context === false ? null : (ctx as unknown as Drawing2D)),
    toDataURL: () => FAKE_PNG,
  };
}

/** A factory that keeps every surface it made. */
export function fakeSurfaces(options: Parameters<typeof fakeSurface>[2] = {}): SurfaceFactory & { made: FakeSurface[] } {
  const made: FakeSurface[] = [];
  const factory = (width: number, height: number) => {
    const surface = fakeSurface(width, height, options);
    made.push(surface);
    return surface;
  };
  return Object.assign(factory, { made });
}
