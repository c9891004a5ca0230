// Builds the popcorn unwrapping animation document: our own pictures (art.ts, rendered with
// resvg), the intro texts as Nunito ExtraBold outlines, and keyframes of our own. The output
// is the same bytes on every run.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'fs';
import path from 'path';
import opentype, { type PathCommand } from 'opentype.js';
import { pictures } from './art';

/**
 * At 30 frames a second this is 26 seconds.
 */
export const OUT_FRAME = 780;
/**
 * Text layers name their font by this string and the font list declares it, so both have to use
 * the same constant.
 */
export const FONT_NAME = 'Nunito-ExtraBold';
/**
 * The \r starts the second line; it gets no glyph, since chars() strips it.
 */
export const INTRO_TEXT = 'Hey! there is gift waiting\rfor you';
export const TAP_TEXT = 'tap to unwrap';
/** The frames over which "tap to unwrap" blinks in, from 0 to 100. */
export const BLINKS: readonly [number, number][] = [
  [61, 95],
  [100, 134],
  [139, 173],
  [178, 212],
];

type Json = Record<string, unknown>;
type Vec = number[];

/**
 * Here o is the handle leaving a key and i the one arriving at the next, both as shares of time
 * (x) and of change (y). These two lie on the diagonal, which gives constant speed.
 */
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
/**
 * The same curve as CSS ease-in-out: slow at both ends.
 */
const EASE = { i: { x: [0.58], y: [1] }, o: { x: [0.42], y: [0] } };

/**
 * The format marks a still value with a 0 and an animated one with a 1.
 */
const fixed = (k: unknown) => ({ a: 0, k });

/**
 * Frames must be in rising order. The easing sits on the key that starts a stretch, so the last
 * key has none. A hold key gets h instead of handles: its value stays until the next key and then
 * jumps.
 */
function keyframes(frames: [number, Vec, boolean?][], easing = LINEAR): Json {
  return {
    a: 1,
    k: frames.map(([t, s, hold], n) => (n === frames.length - 1 ? { t, s } : hold ? { t, s, h: 1 } : { t, s, ...easing })),
  };
}

interface Transform {
  anchor?: Vec;
  position?: Json | Vec;
  scale?: Json | Vec;
  opacity?: Json | number;
  rotation?: number;
}

function ks({ anchor = [0, 0, 0], position = [0, 0, 0], scale = [100, 100, 100], opacity = 100, rotation = 0 }: Transform): Json {
  // A plain object is taken as ready keyframes and passes through; numbers and arrays are wrapped
  // as still values. Arrays are objects too, hence the extra test.
  const prop = (v: Json | Vec | number) => (typeof v === 'object' && !Array.isArray(v) ? v : fixed(v));
  return { o: prop(opacity), r: fixed(rotation), p: prop(position), a: fixed(anchor), s: prop(scale) };
}

/**
 * Shared by all compositions, so a layer's ind depends on the order of the layer() calls, and no
 * number repeats within one build.
 */
let nextIndex = 1;
function layer(ty: number, nm: string, ip: number, op: number, fields: Json): Json {
  // The given fields are spread last and can replace the defaults. With st at 0, keyframe times
  // inside a composition are the same as the document's frames.
  return { ddd: 0, ind: nextIndex++, ty, nm, sr: 1, ao: 0, ip, op, st: 0, bm: 0, ...fields };
}

// ---------------------------------------------------------------- pictures

const root = path.join(__dirname, '..', '..');

/** The SVG drawn at its own size; no system font is read, so every machine draws the same. */
export function renderPng(svgText: string): Buffer {
  return new Resvg(svgText, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng();
}

/**
 * The id is the picture's position in pictures(), and ref() counts the same way, so pictures() has
 * to return the same order on each call.
 */
function imageAssets(): Json[] {
  return pictures().map((picture, n) => {
    const png = renderPng(picture.svg);
    return { id: `image_${n}`, w: picture.width, h: picture.height, u: '', p: `data:image/png;base64,${png.toString('base64')}`, e: 1 };
  });
}

const NAMES = pictures().map((p) => p.name);
/**
 * A name that is not in the list gives image_-1, an id that no asset has.
 */
const ref = (name: string) => `image_${NAMES.indexOf(name)}`;

// ---------------------------------------------------------------- texts

const round = (v: number) => Math.round(v * 100) / 100;

/**
 * The three lists run in parallel, one entry per vertex. The tangents i and o are offsets from
 * their vertex, not absolute points.
 */
interface Contour {
  v: Vec[];
  i: Vec[];
  o: Vec[];
}

// Glyph outlines at size 100 with the baseline at 0 (y down), as the format's chars want them.
function contours(commands: PathCommand[]): Contour[] {
  const out: Contour[] = [];
  let current: Contour | null = null;
  let last: Vec = [0, 0];
  // Ends the current contour and stores it. With no contour open it does nothing, so calling it on
  // M, on Z and after the loop never stores one twice.
  const close = () => {
    if (!current) return;
    const n = current.v.length;
    if (n > 1) {
      const [fx, fy] = current.v[0];
      const [lx, ly] = current.v[n - 1];
      // The closing point repeats the first: its in-tangent moves to the first vertex.
      if (Math.abs(fx - lx) < 1e-6 && Math.abs(fy - ly) < 1e-6) {
        // A square drawn back to its start has five points, the fifth equal to the first. Dropping
        // the fifth leaves four vertices, but a curve's arriving tangent is stored on it and has
        // to be moved first or the last curve would lose its shape.
        current.i[0] = current.i[n - 1];
        current.v.pop();
        current.i.pop();
        current.o.pop();
      }
    }
    // A single point encloses nothing and is left out.
    if (current.v.length > 1) out.push(current);
    current = null;
  };
  for (const c of commands) {
    const x = c.x ?? 0;
    const y = c.y ?? 0;
    if (c.type === 'M') {
      close();
      current = { v: [[x, y]], i: [[0, 0]], o: [[0, 0]] };
      last = [x, y];
    } else if (!current) {
      // Drawing commands between a Z and the next M belong to no contour and are skipped.
      continue;
    } else if (c.type === 'L') {
      current.v.push([x, y]);
      current.i.push([0, 0]);
      current.o.push([0, 0]);
      last = [x, y];
    } else if (c.type === 'Q' || c.type === 'C') {
      let c1: Vec;
      let c2: Vec;
      if (c.type === 'Q') {
        // A quadratic curve becomes a cubic one by placing each handle two thirds of the way from
        // its end to the control point. From (0,0) over (30,60) to (60,0) the handles are (20,40)
        // and (40,40).
        const q = [c.x1 ?? 0, c.y1 ?? 0];
        c1 = [last[0] + (2 / 3) * (q[0] - last[0]), last[1] + (2 / 3) * (q[1] - last[1])];
        c2 = [x + (2 / 3) * (q[0] - x), y + (2 / 3) * (q[1] - y)];
      } else {
        c1 = [c.x1 ?? 0, c.y1 ?? 0];
        c2 = [c.x2 ?? 0, c.y2 ?? 0];
      }
      // The leaving tangent belongs to the vertex that is already stored, so it is set there
      // before the new vertex is pushed. In the example above it is (20,40), and the new vertex
      // gets (-20,40) as its arriving tangent.
      current.o[current.o.length - 1] = [c1[0] - last[0], c1[1] - last[1]];
      current.v.push([x, y]);
      current.i.push([c2[0] - x, c2[1] - y]);
      current.o.push([0, 0]);
      last = [x, y];
    } else if (c.type === 'Z') {
      close();
    }
  }
  // Stores a last contour that no Z has closed.
  close();
  return out;
}

function chars(texts: string[]): Json[] {
  const file = path.join(root, 'node_modules', '@expo-google-fonts', 'nunito', '800ExtraBold', 'Nunito_800ExtraBold.ttf');
  const bytes = readFileSync(file);
  // A Node Buffer can be a view into a larger ArrayBuffer, so the file's own range is cut out
  // before parsing.
  const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  // One entry per character, in sorted order, however often the texts use it. The space stays in,
  // because its width is needed.
  const unique = [...new Set(texts.join('').replace(/\r/g, ''))].sort();
  return unique.map((ch) => {
    const glyph = font.charToGlyph(ch);
    const shapes = contours(glyph.getPath(0, 0, 100).commands).map((c, n) => ({
      ind: n,
      ty: 'sh',
      ix: n + 1,
      ks: {
        a: 0,
        k: { i: c.i.map((p) => p.map(round)), o: c.o.map((p) => p.map(round)), v: c.v.map((p) => p.map(round)), c: true },
        ix: 2,
      },
      nm: `${ch} ${n + 1}`,
      hd: false,
    }));
    // The advance is scaled from font units to size 100: 600 units in an em of 1000 would give 60.
    // A glyph without contours, such as the space, has empty data but still its width.
    return {
      ch,
      size: 100,
      style: 'ExtraBold',
      w: round(((glyph.advanceWidth ?? 0) * 100) / font.unitsPerEm),
      data: shapes.length ? { shapes: [{ ty: 'gr', it: shapes, nm: ch, np: shapes.length, cix: 2, bm: 0, ix: 1, hd: false }] } : {},
      fFamily: 'Nunito',
    };
  });
}

function textLayer(nm: string, text: string, ip: number, position: Vec, opacity: Json | number): Json {
  // Size 24 at 270 percent appears 64.8 high, and the line height of 28.8 becomes 77.76. Change
  // size and scale together.
  return layer(5, nm, ip, OUT_FRAME, {
    ks: ks({ position, scale: [270, 270, 100], opacity }),
    t: {
      d: { k: [{ s: { s: 24, f: FONT_NAME, t: text, j: 2, tr: 0, lh: 28.8, ls: 0, fc: [1, 1, 1] }, t: 0 }] },
      p: {},
      m: { g: 1, a: fixed([0, 0]) },
      a: [],
    },
  });
}

// A white rectangle whose alpha lets the text below it show (the text layer's tt 1).
function matte(nm: string, width: number, height: number, reveal: boolean): Json {
  // Has to stand directly before its text layer in the list, since tt applies to the matte next to
  // it. The anchor equals the position, so the box stays at the top left corner. With reveal, the
  // x scale grows from 0 to 100 over frames 0 to 18 with the left edge fixed, which uncovers the
  // text from left to right.
  return layer(4, nm, 0, OUT_FRAME, {
    td: 1,
    ks: ks({
      anchor: [0, height / 2, 0],
      position: [0, height / 2, 0],
      scale: reveal ? keyframes([[0, [0, 100, 100]], [18, [100, 100, 100]]], EASE) : [100, 100, 100],
    }),
    shapes: [
      {
        ty: 'gr',
        nm: 'matte',
        it: [
          { ty: 'rc', d: 1, s: fixed([width, height]), p: fixed([width / 2, height / 2]), r: fixed(0), nm: 'box' },
          { ty: 'fl', c: fixed([1, 1, 1, 1]), o: fixed(100), r: 1, nm: 'fill' },
          { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100), sk: fixed(0), sa: fixed(0), nm: 'transform' },
        ],
      },
    ],
  });
}

function blink(): Json {
  const frames: [number, Vec, boolean?][] = [];
  // Each blink rises from 0 to 100 and holds there until the next one starts: the value reached at
  // 95 stays to frame 100, where the next key sets it back to 0.
  for (const [from, to] of BLINKS) frames.push([from, [0]], [to, [100], true]);
  // After the last blink there is no further key to hold for, so its end becomes a plain key at
  // 100.
  frames[frames.length - 1] = [BLINKS[BLINKS.length - 1][1], [100]];
  return keyframes(frames);
}

// ---------------------------------------------------------------- compositions

const TEXT_BOX = { w: 1080, h: 320 };
// The intro texts leave while the curtains open.
const textFade = () => keyframes([[126, [100]], [170, [0]]]);

function comps(): Json[] {
  const comp1 = {
    id: 'comp_1',
    nm: 'intro text',
    layers: [matte('intro matte', TEXT_BOX.w, TEXT_BOX.h, true), { ...textLayer('intro', INTRO_TEXT, 0, [540, 140, 0], 100), tt: 1 }],
  };
  const comp2 = {
    id: 'comp_2',
    nm: 'tap text',
    layers: [matte('tap matte', TEXT_BOX.w, TEXT_BOX.h, false), { ...textLayer('tap to unwrap', TAP_TEXT, 61, [540, 180, 0], blink()), tt: 1 }],
  };
  // Made before the two sides, because they take its ind as their parent.
  const curtainsNull = layer(3, 'curtains control', 0, OUT_FRAME, { ks: ks({ position: [0, 0, 0] }) });
  // Both sides are centred on x and drawn 600 wide. Closed at 300 and 780 they overlap from 480 to
  // 600; open at -320 and 1400 their inner edges lie at -20 and 1100, just outside the 1080 wide
  // picture.
  const side = (nm: string, closedX: number, openX: number) =>
    layer(2, nm, 0, OUT_FRAME, {
      refId: ref(nm),
      parent: curtainsNull.ind,
      ks: ks({
        anchor: [150, 480, 0],
        scale: [200, 200, 100],
        position: keyframes(
          [
            [0, [closedX, 960, 0], true],
            [120, [closedX, 960, 0]],
            [244, [openX, 960, 0]],
          ],
          EASE,
        ),
      }),
    });
  // Earlier layers are drawn on top, so the first picture covers the two moving sides.
  const comp3 = {
    id: 'comp_3',
    nm: 'curtains',
    layers: [
      layer(2, 'curtains 1.png', 0, OUT_FRAME, { refId: ref('curtains 1.png'), ks: ks({ anchor: [270, 0, 0], position: [540, 0, 0], scale: [200, 200, 100] }) }),
      side('curtains 2.png', 300, -320),
      side('curtains 3.png', 780, 1400),
      curtainsNull,
    ],
  };
  // Kernels pop from the carton's mouth to the sides, away from the middle, and land on the stage.
  const kernelLayers = NAMES.slice(0, 8).map((name, k) => {
    // Kernels start 12 frames apart, from 318 to 402. The carton has been at rest since frame 262.
    const start = 318 + k * 12;
    const side = k % 2 ? 1 : -1;
    const reach = 280 + (k % 4) * 40;
    // Hides the path module within this callback. For k = 5 the start is 378, the side is right
    // and the reach 320: the kernel peaks at (860, 600) in frame 400 and lands at (900, 1700) in
    // frame 428.
    const path = keyframes(
      [
        [0, [540, 1440, 0], true],
        [start, [540, 1440, 0]],
        [start + 22, [540 + side * reach, 420 + (k % 3) * 90, 0]],
        [start + 50, [540 + side * (reach + 40), 1640 + (k % 3) * 30, 0]],
      ],
      EASE,
    );
    // The layer begins at its own start frame, so a waiting kernel is not drawn at the carton's
    // mouth.
    return layer(2, name, start, OUT_FRAME, {
      refId: ref(name),
      ks: ks({ anchor: [0, 0, 0], position: path, scale: [38, 38, 100], rotation: k * 25 }),
    });
  });
  const comp5 = { id: 'comp_5', nm: 'kernels', layers: kernelLayers };
  // The kernels are listed first and so fly in front of the carton, which rises from below the
  // picture between frames 217 and 262.
  const comp4 = {
    id: 'comp_4',
    nm: 'carton',
    layers: [
      layer(0, 'kernels', 0, OUT_FRAME, { refId: 'comp_5', w: 1080, h: 1920, ks: ks({}) }),
      layer(2, 'popcorn carton.png', 0, OUT_FRAME, {
        refId: ref('popcorn carton.png'),
        ks: ks({
          anchor: [150, 190, 0],
          scale: [120, 120, 100],
          position: keyframes(
            [
              [0, [540, 2300, 0], true],
              [217, [540, 2300, 0]],
              [262, [540, 1620, 0]],
            ],
            EASE,
          ),
        }),
      }),
    ],
  };
  // The light strips rise at both edges; a mask keeps them off the stage's front.
  const strip = (nm: string, x: number) =>
    layer(2, nm, 0, OUT_FRAME, {
      refId: ref('comp 2.png'),
      hasMask: true,
      masksProperties: [
        {
          inv: false,
          mode: 'a',
          pt: fixed({ i: [[0, 0], [0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0], [0, 0]], v: [[0, 0], [60, 0], [60, 760], [0, 760]], c: true }),
          o: fixed(100),
          x: fixed(0),
          nm: 'above the stage',
        },
      ],
      ks: ks({
        anchor: [30, 0, 0],
        scale: [200, 200, 100],
        position: keyframes(
          [
            [0, [x, 1920, 0], true],
            [217, [x, 1920, 0]],
            [300, [x, 0, 0]],
          ],
          EASE,
        ),
      }),
    });
  // The centres 150 and 930 lie 390 to either side of the middle. The mask is in the layer's own
  // coordinates, so it moves with the strip and is doubled by the scale.
  const comp6 = { id: 'comp_6', nm: 'rising strip', layers: [strip('left lights', 150), strip('right lights', 930)] };
  return [comp1, comp2, comp3, comp4, comp5, comp6];
}

function mainLayers(): Json[] {
  const full = (nm: string, refId: string, ip: number, opacity: Json | number = 100) =>
    layer(0, nm, ip, OUT_FRAME, { refId, w: 1080, h: 1920, ks: ks({ opacity }) });
  // The layer ends at 200, after its fade has finished at 170. The anchor is the middle of
  // TEXT_BOX, so y is the text's centre and both numbers follow any change of the box.
  const text = (nm: string, refId: string, ip: number, y: number) =>
    layer(0, nm, ip, 200, {
      refId,
      w: TEXT_BOX.w,
      h: TEXT_BOX.h,
      ks: ks({ anchor: [540, 160, 0], position: [540, y, 0], opacity: textFade() }),
    });
  // Front to back: texts over curtains, curtains over carton, then the stage and the strips.
  return [
    text('intro text', 'comp_1', 0, 760),
    text('tap text', 'comp_2', 61, 1080),
    full('curtains', 'comp_3', 0),
    full('carton', 'comp_4', 217),
    layer(2, 'stage.png', 0, OUT_FRAME, { refId: ref('stage.png'), ks: ks({ anchor: [270, 200, 0], position: [540, 1920, 0], scale: [200, 200, 100] }) }),
    full('rising strip', 'comp_6', 217),
  ];
}

/** The whole document as the JSON text that is committed. */
export function buildPopcornDocument(): string {
  // Without this a second build in the same process would go on counting and give different bytes.
  // The assets are built before the main layers, so compositions get the lower numbers.
  nextIndex = 1;
  const document = {
    v: '5.5.7',
    fr: 30,
    ip: 0,
    op: OUT_FRAME,
    w: 1080,
    h: 1920,
    nm: 'compose all',
    ddd: 1,
    assets: [...imageAssets(), ...comps()],
    fonts: { list: [{ fName: FONT_NAME, fFamily: 'Nunito', fStyle: 'ExtraBold', ascent: 75, fPath: '' }] },
    chars: chars([INTRO_TEXT, TAP_TEXT]),
    layers: mainLayers(),
    markers: [],
  };
  return `${JSON.stringify(document)}\n`;
}
