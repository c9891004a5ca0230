import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundFetchConfig, BackgroundFetchHandler, BackgroundFetchLayer } from './backgroundFetch';

// One periodic task. The platform keeps a run alive while the task's promise is pending, so
// each run waits for `finish` with its id.
export const BACKGROUND_FETCH_TASK = 'kindora-background-fetch';

let onEvent: BackgroundFetchHandler | null = null;
let onTimeout: BackgroundFetchHandler | null = null;
let runCount = 0;
const running = new Map<string, () => void>();
let expiration: { remove(): void } | null = null;

function runTask(): Promise<BackgroundTask.BackgroundTaskResult> {
  const handler = onEvent;
  // Started before start-up configured us (a cold start in the background): nothing to do.
  if (!handler) return Promise.resolve(BackgroundTask.BackgroundTaskResult.Success);
  const taskId = `${BACKGROUND_FETCH_TASK}-${++runCount}`;
  return new Promise((resolve) => {
    running.set(taskId, () => resolve(BackgroundTask.BackgroundTaskResult.Success));
    try {
      handler(taskId);
    } catch {
      finish(taskId);
    }
  });
}

// The task must be defined while the bundle loads, before the platform asks for it.
TaskManager.defineTask(BACKGROUND_FETCH_TASK, runTask);

function finish(taskId: string): void {
  const end = running.get(taskId);
  if (!end) return;
  running.delete(taskId);
  end();
}

async function configure(config: BackgroundFetchConfig, event: BackgroundFetchHandler, timeout: BackgroundFetchHandler): Promise<void> {
  onEvent = event;
  onTimeout = timeout;
  if (!expiration) {
    // iOS stops background work when its time is up; Android has no such notice.
    expiration = BackgroundTask.addExpirationListener(() => {
      for (const taskId of [...running.keys()]) onTimeout?.(taskId);
    });
  }
  await BackgroundTask.registerTaskAsync(BACKGROUND_FETCH_TASK, { minimumInterval: config.minimumFetchInterval });
}

export const backgroundFetch = { configure, finish } satisfies BackgroundFetchLayer;
