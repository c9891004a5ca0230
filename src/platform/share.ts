// The share sheet. Metro and Jest load share.native.ts or share.web.ts; this module gives
// TypeScript their shared shape.

/** The apps a share can go to directly, without the sheet. */
export type ShareTarget = 'whatsapp' | 'facebook' | 'email';

export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

/** How a share ended. A share the user cancelled is no failure: `shared` is false. */
export interface ShareOutcome {
  shared: boolean;
  /**
   * "sheet": the phone's share sheet; "target": one app directly; "web-share": the browser's
   * share; "clipboard": the link was copied and the user told so; "shown": the link was shown
   * for the user to copy, since nothing else could take it.
   */
  method: 'sheet' | 'target' | 'web-share' | 'clipboard' | 'shown';
  target?: ShareTarget;
}

export interface ShareLayer {
  /** The generic share sheet with the title, message and link. */
  openShareSheet(content: ShareContent): Promise<ShareOutcome>;
  /** Straight to one app (on the web, which has no such targets, the generic share). */
  shareToTarget(content: ShareContent, target: ShareTarget): Promise<ShareOutcome>;
}

export declare const share: ShareLayer;
