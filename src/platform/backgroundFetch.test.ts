/*
 * Runs the phone background layer by hand with both task modules mocked. The function handed to
 * `defineTask` is picked out of the mock's calls and invoked as the platform would invoke it. The
 * tests share one loaded module, so their order matters: the first needs a layer that nobody has
 * configured yet, and the later ones configure it again.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { backgroundFetch } from './backgroundFetch';
import { BACKGROUND_FETCH_TASK } from './backgroundFetch.native';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// The mocked `Success` is 1, so a run that resolves to 1 below has reported success, even when its
// handler threw.
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(() => Promise.resolve()),
  addExpirationListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Defined while the module loaded, as the platform requires.
const [[taskName, runTask]] = (TaskManager.defineTask as jest.Mock).mock.calls as [[string, () => Promise<number>]];

describe('phone background fetch', () => {
  it('before it is configured, a run ends at once', async () => {
    expect(taskName).toBe(BACKGROUND_FETCH_TASK);
    await expect(runTask()).resolves.toBe(1);
  });

  it('registers the task with the minimum interval; each run lasts until it is finished by its id', async () => {
    const ids: string[] = [];
    await backgroundFetch.configure({ minimumFetchInterval: 15 }, (id) => ids.push(id), jest.fn());
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_FETCH_TASK, { minimumInterval: 15 });

    let ended = false;
    const run = runTask().then((result) => {
      ended = true;
      return result;
    });
    expect(ids).toHaveLength(1);
    await Promise.resolve();
    expect(ended).toBe(false);
    // A foreign id must leave the run pending; ending it takes the id that `onEvent` received.
    backgroundFetch.finish('someone else');
    await Promise.resolve();
    expect(ended).toBe(false);
    backgroundFetch.finish(ids[0]);
    await expect(run).resolves.toBe(1);
  });

  it('when the platform’s time is up, the time-out handler gets every run still going', async () => {
    const ids: string[] = [];
    const onTimeout = jest.fn((id: string) => backgroundFetch.finish(id));
    await backgroundFetch.configure({ minimumFetchInterval: 15 }, (id) => ids.push(id), onTimeout);
    const run = runTask();
    // Nothing here clears the mock between tests, so index 0 may be a listener added earlier. It
    // must still reach the run started above.
    const expire = (BackgroundTask.addExpirationListener as jest.Mock).mock.calls[0][0] as () => void;
    expire();
    expect(onTimeout).toHaveBeenCalledWith(ids[0]);
    await expect(run).resolves.toBe(1);
  });

  it('a run whose handler throws ends at once', async () => {
    await backgroundFetch.configure({ minimumFetchInterval: 15 }, () => {
      throw new Error('handler failed');
    }, jest.fn());
    await expect(runTask()).resolves.toBe(1);
  });
});
