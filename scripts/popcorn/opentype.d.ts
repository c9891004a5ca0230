// The few parts of opentype.js that the popcorn document generator reads.
declare module 'opentype.js' {
  export interface PathCommand {
    /**
     * Z carries no coordinates, hence the optional fields; Q has its one control point in x1 and
     * y1, while C uses x2 and y2 for its second.
     */
    type: 'M' | 'L' | 'Q' | 'C' | 'Z';
    x?: number;
    y?: number;
    x1?: number;
    y1?: number;
    x2?: number;
    y2?: number;
  }
  export interface Glyph {
    /**
     * May be absent, so a caller needs a fallback width.
     */
    advanceWidth?: number;
    getPath(x: number, y: number, fontSize: number): { commands: PathCommand[] };
  }
  export interface Font {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    charToGlyph(ch: string): Glyph;
  }
  export function parse(buffer: ArrayBuffer): Font;
  const opentype: { parse: typeof parse };
  export default opentype;
}
