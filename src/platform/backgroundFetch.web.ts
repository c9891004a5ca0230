import type { BackgroundFetchConfig, BackgroundFetchHandler, BackgroundFetchLayer } from './backgroundFetch';

// A web page has no background runs: nothing is scheduled and nothing ever starts.
async function configure(_config: BackgroundFetchConfig, _onEvent: BackgroundFetchHandler, _onTimeout: BackgroundFetchHandler): Promise<void> {
  // nothing to schedule
}

function finish(_taskId: string): void {
  // no run can be in progress
}

export const backgroundFetch = { configure, finish } satisfies BackgroundFetchLayer;
