/*
 * Checks the popcorn.json that is stored in the resources, not a freshly built object. The text is
 * read and parsed once at load, and the tests share that parsed document without changing it. They
 * go from the format's header through pictures, references, texts and curtain movement to a search
 * of the whole tree. The last test builds the document again and compares the text, which ties the
 * findings above it to the builder too.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { BLINKS, INTRO_TEXT, TAP_TEXT, buildPopcornDocument } from './popcornDocument';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- walking a JSON document

const file = path.join(__dirname, '..', '..', 'src', 'resources', 'animations', 'popcorn.json');
const text = readFileSync(file, 'utf8');
const doc: Json = JSON.parse(text);
/**
 * An asset with layers is a composition; one without is a picture. The map keeps asset order.
 */
const comps = new Map<string, Json>(doc.assets.filter((a: Json) => a.layers).map((a: Json) => [a.id, a]));
const images = doc.assets.filter((a: Json) => !a.layers);
/**
 * Main layers come first, then those of each composition in asset order. The text test relies on
 * this: comp_1 comes before comp_2, so texts[1] is the tap text.
 */
const allLayers = (): Json[] => [...doc.layers, ...[...comps.values()].flatMap((c) => c.layers)];
/**
 * The first match wins. The cast hides a miss, so a renamed layer shows up as a TypeError in the
 * test that asked for it.
 */
const layerNamed = (nm: string): Json => allLayers().find((l) => l.nm === nm) as Json;

/**
 * Reads the size from the picture's own bytes: 8 of signature, 4 of chunk length, the chunk type
 * at 12, then width at 16 and height at 20, both big-endian.
 */
function pngSize(dataUrl: string): [number, number] {
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The value of a keyframed property at a frame, with hold and linear steps between keys. */
function valueAt(prop: Json, frame: number): number[] {
  if (!prop.a) return prop.k;
  const keys: Json[] = prop.k;
  // Before the first key the first value applies; after the last there is no next key, so the last
  // value stays.
  let current = keys[0];
  for (const key of keys) if (key.t <= frame) current = key;
  const next = keys[keys.indexOf(current) + 1];
  if (!next || current.h || frame <= current.t) return current.s;
  // At frame 117, between the keys 100 (value 0) and 134 (value 100), the share is 17/34, which
  // gives 50. Easing is ignored, so for eased properties ask at a key or within a still stretch.
  const share = (frame - current.t) / (next.t - current.t);
  return current.s.map((v: number, i: number) => v + (next.s[i] - v) * share);
}

describe('the popcorn document', () => {
  it('has the top-level values of the format', () => {
    expect({ v: doc.v, fr: doc.fr, ip: doc.ip, op: doc.op, w: doc.w, h: doc.h, nm: doc.nm, ddd: doc.ddd }).toEqual({
      v: '5.5.7', fr: 30, ip: 0, op: 780, w: 1080, h: 1920, nm: 'compose all', ddd: 1,
    });
    expect(text.length).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('embeds 14 PNG pictures of their stated sizes and refers to nothing outside', () => {
    expect(images.map((a: Json) => a.id)).toEqual(Array.from({ length: 14 }, (_, n) => `image_${n}`));
    for (const a of images) {
      // The id stands on both sides so that a failure names the picture.
      expect([a.id, a.u, a.e, a.p.startsWith('data:image/png;base64,')]).toEqual([a.id, '', 1, true]);
      expect([a.id, ...pngSize(a.p)]).toEqual([a.id, a.w, a.h]);
    }
    expect([images[0].w, images[0].h, images[1].w, images[1].h]).toEqual([376, 362, 476, 400]);
    expect(text).not.toMatch(/https?:\/\//);
  });

  it('names its pictures by role and refers only to assets it has', () => {
    const names = allLayers().filter((l) => l.ty === 2).map((l) => l.nm);
    for (const name of ['corn 1.png', 'corn 8.png', 'curtains 1.png', 'curtains 2.png', 'curtains 3.png', 'stage.png', 'popcorn carton.png']) {
      expect(names).toContain(name);
    }
    expect([...comps.keys()].sort()).toEqual(['comp_1', 'comp_2', 'comp_3', 'comp_4', 'comp_5', 'comp_6']);
    const ids = new Set(doc.assets.map((a: Json) => a.id));
    for (const l of allLayers().filter((x) => x.refId)) expect([l.nm, ids.has(l.refId)]).toEqual([l.nm, true]);
    const kinds = new Set(allLayers().map((l) => l.ty));
    expect([...kinds].sort()).toEqual([0, 2, 3, 4, 5]);
    expect(allLayers().some((l) => l.hasMask)).toBe(true);
  });

  it('writes its two texts with outlines for every letter, and blinks "tap to unwrap"', () => {
    const texts = allLayers().filter((l) => l.ty === 5);
    expect(texts.map((l) => [l.t.d.k[0].s.t, l.t.d.k[0].s.s, l.t.d.k[0].s.j, l.t.d.k[0].s.fc, l.ip])).toEqual([
      [INTRO_TEXT, 24, 2, [1, 1, 1], 0],
      [TAP_TEXT, 24, 2, [1, 1, 1], 61],
    ]);
    expect(INTRO_TEXT).toBe('Hey! there is gift waiting\rfor you');
    const fonts = doc.fonts.list.map((f: Json) => f.fName);
    expect(texts.every((l) => fonts.includes(l.t.d.k[0].s.f))).toBe(true);
    const letters = new Set(doc.chars.map((c: Json) => c.ch));
    for (const ch of (INTRO_TEXT + TAP_TEXT).replace(/\r/g, '')) expect([ch, letters.has(ch)]).toEqual([ch, true]);
    expect(doc.chars.filter((c: Json) => c.ch !== ' ').every((c: Json) => c.data.shapes[0].it.length > 0)).toBe(true);
    const tap = texts[1].ks.o;
    // Each pair is a frame and its opacity. Frame 95 reaches 100 and holds it, frame 100 drops to
    // 0, and any frame after 212 keeps 100.
    const cases: [number, number][] = [[61, 0], [95, 100], [100, 0], [117, 50], [134, 100], [139, 0], [178, 0], [212, 100], [400, 100]];
    expect(cases.map(([f]) => [f, Math.round(valueAt(tap, f)[0])])).toEqual(cases);
    expect(BLINKS).toEqual([[61, 95], [100, 134], [139, 173], [178, 212]]);
  });

  it('keeps the curtains closed to frame 120 and has them out of the picture by 244', () => {
    const left = layerNamed('curtains 2.png');
    const right = layerNamed('curtains 3.png');
    const edges = (l: Json, frame: number) => {
      const [x] = valueAt(l.ks.p, frame);
      // The picture is 300 wide at 200 percent and anchored at its middle, so x is the centre: 300
      // covers 0 to 600, and 780 covers 480 to 1080.
      const width = 300 * 2;
      return [x - width / 2, x + width / 2];
    };
    for (const frame of [0, 60, 120]) {
      expect(edges(left, frame)).toEqual([0, 600]);
      expect(edges(right, frame)).toEqual([480, 1080]);
    }
    expect(edges(left, 244)[1]).toBeLessThanOrEqual(0);
    expect(edges(right, 244)[0]).toBeGreaterThanOrEqual(1080);
  });

  it('carries no expressions and no puppet pins', () => {
    // Expressions are texts under "x" (a mask's expansion is a number); pins are layer effects.
    const stray: string[] = [];
    // Walks every array and object and collects the paths of what it finds, so a failure shows
    // where each one sits.
    const find = (v: unknown, where: string) => {
      if (Array.isArray(v)) v.forEach((x, n) => find(x, `${where}[${n}]`));
      else if (v && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) {
          if (k === 'x' && typeof x === 'string') stray.push(where);
          if (k === 'ef' && Array.isArray(x) && x.length) stray.push(`${where}.ef`);
          find(x, `${where}.${k}`);
        }
      }
    };
    find(doc, 'doc');
    expect(stray).toEqual([]);
  });

  it('is made the same, byte for byte, on every run', () => {
    // Needs layer numbers that restart at 1 for each build, and pictures that render to the same
    // bytes.
    expect(buildPopcornDocument()).toBe(text);
  });
});
