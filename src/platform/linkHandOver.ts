// Hands a link that opened a new browser tab to the tab that waits for it (the sign-in link
// of a request made in another tab). Metro and Jest load linkHandOver.native.ts or
// linkHandOver.web.ts; this module gives TypeScript their shared shape.

export interface LinkHandOverLayer {
  /**
   * While claimed, links that start another tab at this path ("/ln") are taken over here and
   * passed to `handler`. Answers the function that gives the claim up.
   */
  claim(route: string, handler: (url: string) => void): () => void;
  /**
   * In a tab started at a path some tab may claim, offers its link to the other tabs and
   * answers true once one took it (this tab should then start nothing); false after
   * `HAND_OVER_WAIT_MS` without an answer, or at once elsewhere.
   */
  offerStartLink(): Promise<boolean>;
}

export declare const linkHandOver: LinkHandOverLayer;
