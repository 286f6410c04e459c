/** The part of gifenc's interface that the picture script uses. */
declare module 'gifenc' {
  export type Palette = number[][];
  export interface Encoder {
    /**
     * `index` holds one palette position a pixel, as applyPalette returns it, so it belongs with
     * the palette given there.
     */
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; delay?: number; repeat?: number; transparent?: boolean; transparentIndex?: number },
    ): void;
    finish(): void;
    /**
     * Read after finish(), which writes the end of the GIF.
     */
    bytes(): Uint8Array;
  }
  const gifenc: {
    GIFEncoder(): Encoder;
    quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number): Palette;
    applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette): Uint8Array;
  };
  export default gifenc;
}
