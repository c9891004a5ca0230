/*
 * Tests the browser's contact picker by placing a fake one on navigator, or none at all. The
 * picker is looked up on each pick, so a test can swap it after the module has loaded.
 */
import { contacts } from './contacts';
import { PICKER_ALREADY_OPEN } from './contactPickerGuard';
import { deferred } from '../testing/deferred';

type Select = jest.Mock<Promise<{ name?: string[] }[]>, [string[], { multiple: boolean }]>;

function givePicker(select?: Select): void {
  // Configurable, so that later calls can define the property again.
  Object.defineProperty(globalThis.navigator, 'contacts', { value: select ? { select } : undefined, configurable: true });
}

afterEach(() => givePicker(undefined));

describe("the browser's contact picker", () => {
  it('answers as a closed picker where the browser has none', async () => {
    givePicker(undefined);
    await expect(contacts.pickContact()).resolves.toBeNull();
  });

  // An empty list is a closed picker, and an empty name list is a contact without a name; both
  // answer null.
  it.each([
    ['a name', [{ name: ['Zazu Smith'] }], { name: 'Zazu Smith' }],
    ['no pick', [], null],
    ['a contact without a name', [{ name: [] }], null],
  ])('answers %s, asking for one name', async (_case, picked, answer) => {
    const select: Select = jest.fn().mockResolvedValue(picked);
    givePicker(select);
    await expect(contacts.pickContact()).resolves.toEqual(answer);
    expect(select).toHaveBeenCalledWith(['name'], { multiple: false });
  });

  it('fails a second open while one shows', async () => {
    const open = deferred<{ name?: string[] }[]>();
    // The promise stays open until the test resolves it, which holds the guard shut for the second
    // pick.
    givePicker(jest.fn().mockReturnValue(open.promise));
    const showing = contacts.pickContact();
    await expect(contacts.pickContact()).rejects.toThrow(PICKER_ALREADY_OPEN);
    open.resolve([{ name: ['Zazu'] }]);
    await expect(showing).resolves.toEqual({ name: 'Zazu' });
  });
});
