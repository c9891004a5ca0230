// The popcorn player's pure rules: its three parts, the sequence between them, and how a
// curtain is classified and drawn.

export const OUT_FRAME = 780;
/** Progress at the end of each part (frame / 780) and how long the part runs. */
export const PARTS = {
  intro: { to: 126 / OUT_FRAME, ms: 3000 },
  opening: { to: 230 / OUT_FRAME, ms: 1000 },
  show: { to: 1, ms: 12000 },
} as const;
/** The wait before part 2 in story mode, and before part 3 over a photo. */
export const WAIT_MS = 3000;

export interface Curtain {
  isVideo: boolean;
  /** A web photo that is shown as it stands (its address names the picture service). */
  isRemotePhoto: boolean;
}

export function classifyCurtain(curtain: string): Curtain {
  if (!curtain) return { isVideo: false, isRemotePhoto: false };
  const dot = curtain.lastIndexOf('.');
  const extension = (dot < 0 ? curtain : curtain.slice(dot + 1)).toLowerCase();
  return { isVideo: extension === 'mov' || extension === 'mp4', isRemotePhoto: curtain.includes('unsplash') };
}

export type CurtainView =
  | { kind: 'directVideo'; uri: string }
  | { kind: 'videoPlayer'; uri: string }
  | { kind: 'directPhoto'; uri: string }
  | { kind: 'cdnPhoto'; uri: string };

/**
 * How the curtain is drawn. A web address (a curtain starting with "http" once trimmed) is used
 * as it stands in every mode: read as a storage key it would name nothing.
 */
export function curtainView(curtain: string, isPreview: boolean): CurtainView {
  const { isVideo, isRemotePhoto } = classifyCurtain(curtain);
  const trimmed = curtain.trim();
  const web = trimmed.startsWith('http');
  const path = curtain.includes('/');
  if (isVideo) {
    if (web) return { kind: 'directVideo', uri: trimmed };
    return isPreview && path ? { kind: 'directVideo', uri: curtain } : { kind: 'videoPlayer', uri: curtain };
  }
  if (web) return { kind: 'directPhoto', uri: trimmed };
  if ((isPreview || isRemotePhoto) && path) return { kind: 'directPhoto', uri: curtain };
  return { kind: 'cdnPhoto', uri: curtain };
}

export interface SequenceHooks {
  /** Animate the progress linearly from where it stands. */
  animate: (to: number, ms: number) => void;
  /** The curtain video may play. */
  unpause: () => void;
  /** Part 3: the polaroid and the sticky note start. */
  startShow: () => void;
}

/**
 * Part 1 on start; part 2 on the first tap (story mode: after the wait), once; part 3 after the
 * photo's wait or at the video's end, once and never before part 2. A video that ended or failed
 * during part 1 is remembered: part 2 then waits as over a photo. Nothing runs after stop().
 */
export class PopcornSequence {
  private part = 0;
  private videoDone = false;
  private stopped = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly hooks: SequenceHooks,
    private readonly storyMode: boolean,
    private readonly curtainIsVideo: () => boolean,
  ) {}

  start(): void {
    if (this.stopped || this.part > 0) return;
    this.part = 1;
    this.hooks.animate(PARTS.intro.to, PARTS.intro.ms);
    if (this.storyMode) this.after(WAIT_MS, () => this.startOpening());
  }

  tap(): void {
    if (!this.storyMode) this.startOpening();
  }

  videoEnded(): void {
    if (this.part < 2) this.videoDone = true;
    else this.startShow();
  }

  stop(): void {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private startOpening(): void {
    if (this.stopped || this.part !== 1) return;
    this.part = 2;
    this.hooks.animate(PARTS.opening.to, PARTS.opening.ms);
    this.hooks.unpause();
    if (!this.curtainIsVideo() || this.videoDone) this.after(WAIT_MS, () => this.startShow());
  }

  private startShow(): void {
    if (this.stopped || this.part !== 2) return;
    this.part = 3;
    this.hooks.animate(PARTS.show.to, PARTS.show.ms);
    this.hooks.startShow();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
