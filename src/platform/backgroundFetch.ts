// Background fetch. Metro and Jest load backgroundFetch.native.ts or backgroundFetch.web.ts;
// this module gives TypeScript their shared shape.

export interface BackgroundFetchConfig {
  /** The shortest time between two runs the app asks for, in minutes. */
  minimumFetchInterval: number;
}

/** Called with the id of the run; the run lasts until `finish` is called with that id. */
export type BackgroundFetchHandler = (taskId: string) => void;

export interface BackgroundFetchLayer {
  /**
   * Schedules the periodic run. `onEvent` starts each run; `onTimeout` is called when the
   * platform is about to stop a run that has not finished. Resolves once scheduled; rejects
   * when the platform refuses.
   */
  configure(config: BackgroundFetchConfig, onEvent: BackgroundFetchHandler, onTimeout: BackgroundFetchHandler): Promise<void>;
  /** Ends the run with this id; an id that is not running is ignored. */
  finish(taskId: string): void;
}

export declare const backgroundFetch: BackgroundFetchLayer;
