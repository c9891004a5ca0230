// Our own drawings of the popcorn stage, as SVG texts the generator renders to PNG.

export interface Picture {
  name: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel. The body is inserted as
 * it is and must be ready SVG markup; whatever it leaves unpainted stays transparent.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// A puffed kernel: overlapping cream blobs with a golden heart; fixed layouts, no randomness.
function kernel(width: number, height: number, turn: number): string {
  const cx = width / 2;
  const cy = height / 2;
  // Scales with the shorter side. For 376 by 362 and turn 0, r is 72.4: the first blob sits at x
  // 188 + 83.3 = 271.3 with radius 79.6, so with half its stroke it ends near 354, inside the
  // width.
  const r = Math.min(width, height) * 0.2;
  const blobs = [0, 1, 2, 3, 4, 5]
    .map((k) => {
      // Six blobs, 60 degrees apart, start from `turn`, which is in degrees; this is what makes
      // kernels of similar size look different.
      const angle = ((k * 60 + turn) * Math.PI) / 180;
      const x = (cx + Math.cos(angle) * r * 1.15).toFixed(1);
      const y = (cy + Math.sin(angle) * r * 1.05).toFixed(1);
      const size = (r * (k % 2 ? 0.95 : 1.1)).toFixed(1);
      return `<circle cx="${x}" cy="${y}" r="${size}" fill="#fff8e6" stroke="#e9cf98" stroke-width="6"/>`;
    })
    .join('');
  // Later shapes cover earlier ones: the pale centre hides the blobs' outlines in the middle, and
  // the golden heart must come last to be seen.
  return svg(
    width,
    height,
    `${blobs}<circle cx="${cx}" cy="${cy}" r="${(r * 1.2).toFixed(1)}" fill="#fffdf4"/>` +
      `<ellipse cx="${cx + r * 0.2}" cy="${cy + r * 0.35}" rx="${(r * 0.45).toFixed(1)}" ry="${(r * 0.3).toFixed(1)}" fill="#f3c453"/>`,
  );
}

/**
 * Width, height and turn of each kernel. The order matters: the first row becomes corn 1.png, the
 * first asset.
 */
const KERNELS: [number, number, number][] = [
  [376, 362, 0],
  [476, 400, 20],
  [300, 290, 40],
  [340, 330, 10],
  [280, 300, 30],
  [360, 340, 50],
  [320, 300, 15],
  [400, 380, 35],
];

// Velvet drapes: deep red with darker folds, drawn at half size (the layers scale them 200%).
function drape(width: number, height: number, folds: number): string {
  // For a width of 300 and 6 folds the step is 50: a dark band 22.5 wide starts at 0, 50 and so on
  // to 250, and the base red shows in the 27.5 between.
  const step = width / folds;
  const shades = Array.from({ length: folds }, (_, k) => {
    const x = (k * step).toFixed(1);
    return `<rect x="${x}" y="0" width="${(step * 0.45).toFixed(1)}" height="${height}" fill="#8e0f1f"/>`;
  }).join('');
  return svg(width, height, `<rect width="${width}" height="${height}" fill="#c2182e"/>${shades}`);
}

/**
 * At 540 by 170 the cloth ends at y 130, and nine scallops 60 wide, centred on that edge, hang
 * down to 170. Their upper halves vanish into the cloth of the same colour. The gold band runs
 * from y 75 to 93.
 */
function valance(width: number, height: number): string {
  const scallops = Array.from({ length: 9 }, (_, k) => {
    const w = width / 9;
    return `<ellipse cx="${(w * k + w / 2).toFixed(1)}" cy="${height - 40}" rx="${(w / 2).toFixed(1)}" ry="40" fill="#a3132a"/>`;
  }).join('');
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height - 40}" fill="#a3132a"/>${scallops}<rect width="${width}" height="18" y="${height - 95}" fill="#f2c14e"/>`,
  );
}

/**
 * The board lines are at fixed heights, y 40 to 175 in steps of 27, so a much lower picture would
 * cut some off. They start below the lighter front strip, which ends at 34.
 */
function stage(width: number, height: number): string {
  const boards = Array.from({ length: 6 }, (_, k) =>
    `<rect x="0" y="${40 + k * 27}" width="${width}" height="3" fill="#6e3f1d"/>`,
  ).join('');
  return svg(width, height, `<rect y="30" width="${width}" height="${height - 30}" fill="#9a5a2c"/><rect width="${width}" height="34" fill="#c47a3a"/>${boards}`);
}

function carton(width: number, height: number): string {
  const stripes = Array.from({ length: 5 }, (_, k) => {
    const x = 30 + k * 52;
    return `<polygon points="${x},70 ${x + 26},70 ${x + 22 - k * 2},${height} ${x + 4 - k * 2},${height}" fill="#ffffff"/>`;
  }).join('');
  // The popcorn is painted after the carton: its ellipse spans y 5 to 115 and so hides the
  // carton's straight top edge at y 70.
  return svg(
    width,
    height,
    `<polygon points="20,70 ${width - 20},70 ${width - 55},${height} 55,${height}" fill="#d62839"/>${stripes}` +
      `<ellipse cx="${width / 2}" cy="60" rx="${width / 2 - 10}" ry="55" fill="#fff6dc"/>` +
      `<circle cx="${width / 2 - 60}" cy="40" r="38" fill="#fffdf4"/><circle cx="${width / 2 + 55}" cy="45" r="34" fill="#fffdf4"/><circle cx="${width / 2}" cy="25" r="40" fill="#fff8e6"/>`,
  );
}

/**
 * The bulbs do not follow the height: their centres run from y 30 to 930 in steps of 60, which
 * fills the 960 that pictures() asks for.
 */
function lights(width: number, height: number): string {
  const bulbs = Array.from({ length: 16 }, (_, k) =>
    `<circle cx="${width / 2}" cy="${30 + k * 60}" r="14" fill="${k % 2 ? '#ffe066' : '#ffffff'}"/>`,
  ).join('');
  return svg(width, height, `<rect x="${width / 2 - 4}" width="8" height="${height}" fill="#3b2a1a"/>${bulbs}`);
}

/** The 14 pictures in asset order: image_0 to image_13. */
export function pictures(): Picture[] {
  // An entry's position is its asset number, so the eight kernels take 0 to 7 and the valance is
  // image_8; inserting or moving one renumbers those after it. Sizes below are given twice, in the
  // record and in the drawing call, and must change together.
  return [
    ...KERNELS.map(([width, height, turn], k) => ({ name: `corn ${k + 1}.png`, width, height, svg: kernel(width, height, turn) })),
    { name: 'curtains 1.png', width: 540, height: 170, svg: valance(540, 170) },
    { name: 'curtains 2.png', width: 300, height: 960, svg: drape(300, 960, 6) },
    { name: 'curtains 3.png', width: 300, height: 960, svg: drape(300, 960, 6) },
    { name: 'stage.png', width: 540, height: 200, svg: stage(540, 200) },
    { name: 'popcorn carton.png', width: 300, height: 380, svg: carton(300, 380) },
    { name: 'comp 2.png', width: 60, height: 960, svg: lights(60, 960) },
  ];
}

/** The polaroid frame (a white card with a window for the photo) and the sticky-note paper. */
export function playerPictures(): Picture[] {
  // The even-odd rule turns the inner rectangle into a hole, 726 by 790, through which the photo
  // shows. The 4-wide outline is inset by 2 so that none of it is cut off at the edge.
  const polaroid = svg(
    750,
    949,
    '<path fill-rule="evenodd" fill="#fbfbf8" d="M0 0H750V949H0Z M12 40H738V830H12Z"/>' +
      '<path fill="none" stroke="#e4e2dc" stroke-width="4" d="M2 2H748V947H2Z"/>',
  );
  // The sheet's lower right corner is cut from (560, 610) to (510, 660), and the darker triangle
  // beside the cut reads as the folded corner.
  const note = svg(
    560,
    660,
    '<path fill="#fff27a" d="M0 0H560V610L510 660H0Z"/><path fill="#e9d85c" d="M560 610L510 610L510 660Z"/>' +
      '<rect width="560" height="36" fill="#f7e35f"/>',
  );
  return [
    { name: 'polaroid.png', width: 750, height: 949, svg: polaroid },
    { name: 'stickynote.png', width: 560, height: 660, svg: note },
  ];
}
