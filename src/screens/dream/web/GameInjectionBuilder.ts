// The script a web theme's page gets: listeners that forward its events to the app, then the
// gift's values set on the page's globalGameData.
import { getCloudFrontUrl, isLocalFile, isVideo } from '../../../core/media/media';
import { gameWebView } from '../../../platform/gameWebView';

/** The values offered to a game page. */
export interface GameDreamData {
  amountContribution?: number | null;
  dreamImage?: string | null;
  dreamName?: string | null;
  giverName?: string | null;
  personalMessage?: string | null;
  personalMessageUri?: string | null;
  receiverName?: string | null;
}

/** The page events forwarded to the app, in this order. */
export const WEB_UNWRAPPING_EVENTS = ['giftReceived', 'gameCanvasFadeStart'] as const;
export type WebUnwrappingEvent = (typeof WEB_UNWRAPPING_EVENTS)[number];

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

export class GameInjectionBuilder {
  dreamData: GameDreamData = {};
  // A map keeps the order keys were first set in, numeric-looking names too.
  private injection = new Map<string, unknown>();
  injectionParameters: string[] = [];
  events: string[] = [];

  constructor(dreamData?: GameDreamData | null, injectionParameters?: string[] | null, events: string[] = []) {
    if (!dreamData || !injectionParameters) return;
    this.dreamData = dreamData;
    this.injectionParameters = injectionParameters;
    this.events = events;
    this.calculateInjectionData();
  }

  get injectionData(): Record<string, unknown> {
    return Object.fromEntries(this.injection);
  }

  calculateInjectionData(): void {
    const data = new Map<string, unknown>();
    const uri = this.dreamData.personalMessageUri;
    for (const name of this.injectionParameters) {
      // Only the data's own keys: "constructor" or "toString" name nothing here.
      if (own(this.dreamData, name)) data.set(name, this.dreamData[name as keyof GameDreamData]);
      if (uri && (name === 'video' || name === 'selfie') && !isLocalFile(uri)) {
        data.set(isVideo(uri) ? 'video' : 'selfie', getCloudFrontUrl(uri));
      }
    }
    for (const [key, value] of data) if (value === null || value === undefined) data.delete(key);
    this.injection = data;
  }

  setParameters(parameters: string[]): void {
    this.injectionParameters = parameters;
    this.calculateInjectionData();
  }

  setDreamData(dreamData: GameDreamData): void {
    this.dreamData = dreamData;
    this.calculateInjectionData();
  }

  getInjectionData(): Record<string, unknown> {
    return this.injectionData;
  }

  createEventListeners(): string {
    return this.events
      .map((name) => {
        const quoted = JSON.stringify(name);
        return `window.addEventListener(${quoted}, function (e) { ${gameWebView.messageBridge}(${quoted}); })`;
      })
      .join(';\n');
  }

  createVariableSetters(): string {
    return [...this.injection].map(([key, value]) => `globalGameData.${key} = ${JSON.stringify(value)}`).join(';\n');
  }

  build(): string {
    return `\n  ${this.createEventListeners()}\n\n  ${this.createVariableSetters()}\n\n  `;
  }
}
