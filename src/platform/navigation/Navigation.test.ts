/*
 * Drives the Navigation object as the app would, with commands that set roots, push, pop and show
 * modals, and checks the resulting layout tree and the events it sends. The helpers from
 * testing/navigation play the user (tabs, buttons, hardware back, app launch) and read the state.
 * Navigation is one shared object, so it is reset and its screens are registered anew before each
 * test. Commands are asynchronous and run in call order, which is why tests await them or wait for
 * idle before they look at the state.
 */
import { Navigation } from './Navigation';
import { addBackPressListener } from './backButton';
import {
  findComponent,
  findNode,
  getNavigationState,
  launchApp,
  modalNames,
  pressBack,
  pressNavigationButton,
  pressTab,
  resetNavigationForTest,
  stackScreenNames,
  visibleScreenNames,
  whenNavigationIdle,
} from '../../testing/navigation';
import type { BottomTabsNode, Layout, LayoutRoot } from './types';

/**
 * Without an id the navigator assigns one, and push resolves to it; tests pass an id when they
 * need to address the screen later.
 */
const screen = (name: string, id?: string, passProps?: Record<string, unknown>): Layout => ({ component: { name, id, passProps } });

/**
 * Builds three tabs, each a stack with one screen whose id equals its name: stackA holds screenA,
 * and so on. With "afterInitialTab" the selected tab alone is attached at first.
 */
function tabs(selected = 0): LayoutRoot {
  return {
    root: {
      bottomTabs: {
        id: 'tabs',
        options: { bottomTabs: { currentTabIndex: selected, tabsAttachMode: 'afterInitialTab' } },
        children: ['A', 'B', 'C'].map((n) => ({ stack: { id: `stack${n}`, children: [screen(`screen${n}`, `screen${n}`)] } })),
      },
    },
  };
}

beforeEach(async () => {
  // Registrations are dropped too, so a name missing from the list below, such as "NotYet", really
  // is unregistered.
  await resetNavigationForTest({ keepRegistrations: false });
  for (const name of ['screenA', 'screenB', 'screenC', 'Detail', 'Modal', 'Other']) {
    // The outer function is the provider that returns the component, the inner one the component
    // itself, which renders nothing.
    Navigation.registerComponent(name, () => () => null);
  }
});

describe('layout model', () => {
  it.each([
    ['a component id on the stack', 'screenB'],
    ['the stack id', 'stackB'],
  ])('pushes onto a tab stack given %s', async (_label, target) => {
    await Navigation.setRoot(tabs(1));
    const id = await Navigation.push(target, screen('Detail'));
    expect(stackScreenNames('stackB')).toEqual(['screenB', 'Detail']);
    expect(findComponent(id)?.props.componentId).toBe(id);
  });

  // Checking with toBe means the very same state object is still in place, not an equal copy. The
  // push that follows shows that a failed command does not block the queue behind it.
  it('rejects a push to an unknown id, changes nothing, and runs later commands', async () => {
    await Navigation.setRoot(tabs());
    const before = getNavigationState();
    await expect(Navigation.push('nowhere', screen('Detail'))).rejects.toThrow('no component or stack with id "nowhere"');
    expect(getNavigationState()).toBe(before);
    await Navigation.push('stackA', screen('Detail'));
    expect(stackScreenNames('stackA')).toEqual(['screenA', 'Detail']);
  });

  // Commands are wrapped in functions so that they run after the root and the modal are set up.
  // "modal1" is shown as a bare component, so there is no stack around it to push onto.
  it.each([
    ['a component outside any stack', async () => Navigation.push('modal1', screen('Detail')), 'is not in a stack', 'NOT_IN_STACK'],
    ['a taken id', async () => Navigation.showModal(screen('Modal', 'screenA')), 'already in use', 'ID_IN_USE'],
    ['the root of a stack', async () => Navigation.pop('screenA'), 'root of its stack', 'NOTHING_TO_POP'],
    ['an empty id', async () => Navigation.pop(''), 'needs a component or stack id', 'INVALID_LAYOUT'],
    ['a tab that does not exist', async () => Navigation.mergeOptions('screenA', { bottomTabs: { currentTabIndex: 7 } }), 'no tab 7', 'NO_SUCH_TAB'],
    ['a modal that is not shown', async () => Navigation.dismissModal('ghost'), 'No modal with id "ghost"', 'NOT_FOUND'],
  ])('rejects %s', async (_label, command, message, code) => {
    await Navigation.setRoot(tabs());
    await Navigation.showModal(screen('Modal', 'modal1'));
    // The command is started once and its one promise is checked twice; calling it again for the
    // second check could meet a changed state.
    const result = command();
    await expect(result).rejects.toThrow(message);
    await expect(result).rejects.toMatchObject({ name: 'NavigationError', code });
  });

  // A new root replaces the tree under the modals, not the modals themselves, so the old tabs are
  // gone while the modal stays on top.
  it('keeps modals over a new root until they are dismissed', async () => {
    await Navigation.setRoot(tabs());
    await Navigation.showModal(screen('Modal', 'm1'));
    await Navigation.setRoot({ root: { stack: { id: 'auth', children: [screen('Other', 'Other')] } } });
    expect(modalNames()).toEqual(['Modal']);
    expect(findNode('tabs')).toBeUndefined();
    await Navigation.dismissAllModals();
    expect(modalNames()).toEqual([]);
    expect(visibleScreenNames()).toEqual(['Other']);
  });

  // Which node a shared id means depends on the command: push takes the stack, updateProps the
  // screen. The sharing does not extend to a separate modal, whose stack is refused an id already
  // in the layout.
  it('lets a stack share its id with a screen, and pushes onto that stack by it', async () => {
    await Navigation.setRoot({ root: { stack: { id: 'PayDone', children: [screen('Other', 'PayDone')] } } });
    await Navigation.push('PayDone', screen('Detail'));
    expect(stackScreenNames('PayDone')).toEqual(['Other', 'Detail']);
    await Navigation.updateProps('PayDone', { x: 1 });
    expect(findComponent('PayDone')?.props.x).toBe(1);
    await expect(Navigation.showModal({ stack: { id: 'PayDone', children: [screen('Modal')] } })).rejects.toMatchObject({ code: 'ID_IN_USE' });
  });

  // Ids are not checked against the root that is about to go; otherwise building the same tabs a
  // second time would fail with ID_IN_USE.
  it('a new root may reuse the ids of the root it replaces', async () => {
    await Navigation.setRoot(tabs());
    await expect(Navigation.setRoot(tabs(2))).resolves.toBe('tabs');
    expect((getNavigationState().root as BottomTabsNode).selectedIndex).toBe(2);
  });

  // Any screen inside the tabs can be the target for changing the selected tab. Tab 1 was not
  // visited and stays unattached, while tab 0 remains attached after it is left.
  it('selects a tab through mergeOptions and attaches it', async () => {
    const selected = jest.fn();
    Navigation.events().registerBottomTabSelectedListener(selected);
    await Navigation.setRoot(tabs(0));
    // A function, because the state object is replaced on a change and a stored root would go
    // stale.
    const root = () => getNavigationState().root as BottomTabsNode;
    expect(root().attached).toEqual([true, false, false]);
    await Navigation.mergeOptions('screenA', { bottomTabs: { currentTabIndex: 2 } });
    expect(root().selectedIndex).toBe(2);
    expect(root().attached).toEqual([true, false, true]);
    expect(selected).toHaveBeenCalledWith({ selectedTabIndex: 2, unselectedTabIndex: 0 });
    expect(visibleScreenNames()).toEqual(['screenC']);
    // Selecting the selected tab is no change.
    await Navigation.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 2 } });
    expect(selected).toHaveBeenCalledTimes(1);
  });

  // An opener may pass its own props along, componentId included. The screen's real id has to win,
  // or its commands would act on the opener. updateProps merges: x stays and y is added.
  it('gives every screen its own id as componentId, whatever was passed, also after updateProps', async () => {
    await Navigation.setRoot({ root: { stack: { id: 's', children: [screen('Other', 'own', { componentId: 'opener', x: 1 })] } } });
    expect(findComponent('own')?.props).toEqual({ componentId: 'own', x: 1 });
    await Navigation.updateProps('own', { componentId: 'again', y: 2 });
    expect(findComponent('own')?.props).toEqual({ componentId: 'own', x: 1, y: 2 });
  });

  // A late update, for instance after a loading modal was closed, resolves without an error and
  // leaves the same state object in place.
  it('ignores updateProps for an id that is not shown, so nothing reopens', async () => {
    await Navigation.setRoot(tabs());
    const before = getNavigationState();
    await Navigation.updateProps('gone', { label: 'late' });
    expect(getNavigationState()).toBe(before);
    expect(modalNames()).toEqual([]);
  });

  // Later commands depend on earlier ones here: updateProps needs the "loading" modal to be shown
  // and pop needs "d1" to be pushed. Running them out of order would leave the label at "a" or
  // Detail on the stack.
  it('applies commands in call order when nobody awaits them', async () => {
    void Navigation.setRoot(tabs());
    void Navigation.push('screenA', screen('Detail', 'd1'));
    void Navigation.showModal(screen('Modal', 'loading', { label: 'a' }));
    void Navigation.updateProps('loading', { label: 'b' });
    void Navigation.pop('d1');
    await whenNavigationIdle();
    expect(stackScreenNames('stackA')).toEqual(['screenA']);
    expect(findComponent('loading')?.props.label).toBe('b');
  });

  it('pops a screen and those above it; popToRoot by stack id', async () => {
    await Navigation.setRoot(tabs());
    const first = await Navigation.push('stackA', screen('Detail'));
    await Navigation.push('stackA', screen('Other'));
    await Navigation.push('stackA', screen('Detail'));
    // Popping the lowest of the three pushed screens takes the two above it along, which leaves
    // screenA.
    await Navigation.pop(first);
    expect(stackScreenNames('stackA')).toEqual(['screenA']);
    await Navigation.push('stackA', screen('Detail'));
    await Navigation.push('stackA', screen('Other'));
    await Navigation.popToRoot('stackA');
    expect(stackScreenNames('stackA')).toEqual(['screenA']);
  });

  // The modal's stack has no id of its own here, so a screen inside it is the handle for closing
  // the whole modal.
  it('dismisses a stack modal by the id of a screen inside it', async () => {
    await Navigation.setRoot(tabs());
    await Navigation.showModal({ stack: { children: [screen('Modal', 'inStack')] } });
    await Navigation.dismissModal('inStack');
    expect(modalNames()).toEqual([]);
  });

  it('reports the new layout with setRoot, selected tab in its options', async () => {
    const commands: [string, Record<string, unknown>][] = [];
    // Registered before setRoot so that the first command is recorded too; each entry is a pair of
    // command name and parameters.
    Navigation.events().registerCommandListener((name, params) => commands.push([name, params]));
    await Navigation.setRoot(tabs(2));
    await Navigation.push('stackC', screen('Detail'));
    expect(commands.map(([name]) => name)).toEqual(['setRoot', 'push']);
    const root = (commands[0][1].layout as { root: { id: string; type: string; data: { options: { bottomTabs: { currentTabIndex: number } } } } }).root;
    expect(root).toMatchObject({ id: 'tabs', type: 'BottomTabs' });
    expect(root.data.options.bottomTabs.currentTabIndex).toBe(2);
  });

  // The layout is still accepted; the listener is told which screen lacks a component and which
  // command brought it in.
  it('reports a screen nobody registered', async () => {
    const missing = jest.fn();
    Navigation.events().registerUnregisteredComponentListener(missing);
    await Navigation.setRoot({ root: { stack: { children: [screen('NotYet', 'n')] } } });
    expect(missing).toHaveBeenCalledWith({ componentId: 'n', componentName: 'NotYet', commandName: 'setRoot' });
  });
});

describe('events', () => {
  // Listeners stay registered after a launch, so two launches with two listeners give four calls.
  it('runs every app-launched listener in registration order, at each launch', () => {
    const calls: string[] = [];
    Navigation.events().registerAppLaunchedListener(() => calls.push('first'));
    Navigation.events().registerAppLaunchedListener(() => calls.push('second'));
    launchApp();
    launchApp();
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
  });

  // The second press on tab 1 logs "pressed" alone, because the selection and the visible screen
  // do not change. For a push the command is reported first, then the covered screen disappears,
  // then the new one appears.
  it('tells command, tab and appearance events in the order they happen', async () => {
    const log: string[] = [];
    const events = Navigation.events();
    events.registerCommandListener((name) => log.push(`command:${name}`));
    events.registerComponentDidAppearListener((e) => log.push(`appear:${e.componentName}:${e.componentType}`));
    events.registerComponentDidDisappearListener((e) => log.push(`disappear:${e.componentName}`));
    events.registerBottomTabPressedListener((e) => log.push(`pressed:${e.tabIndex}`));
    events.registerBottomTabSelectedListener((e) => log.push(`selected:${e.selectedTabIndex}`));

    await Navigation.setRoot(tabs());
    await pressTab(1);
    await pressTab(1);
    await Navigation.push('stackB', screen('Detail'));
    expect(log).toEqual([
      'command:setRoot',
      'appear:screenA:Component',
      'pressed:1',
      'selected:1',
      'disappear:screenA',
      'appear:screenB:Component',
      'pressed:1',
      'command:push',
      'disappear:screenB',
      'appear:Detail:Component',
    ]);
  });

  // "overCurrentContext" leaves screenA visible, so dismissing that modal brings no new appear
  // event for it. The opaque modal does hide it, which gives the single "screenA" at the end of
  // the list.
  it('keeps the screen under a transparent modal in view, and shows it again after an opaque one', async () => {
    await Navigation.setRoot(tabs());
    const appeared: string[] = [];
    Navigation.events().registerComponentDidAppearListener((e) => appeared.push(e.componentName));

    await Navigation.showModal({ component: { name: 'Modal', id: 'clear', options: { modalPresentationStyle: 'overCurrentContext' } } });
    expect(visibleScreenNames()).toEqual(['screenA', 'Modal']);
    await Navigation.dismissModal('clear');

    await Navigation.showModal(screen('Modal', 'opaque'));
    expect(visibleScreenNames()).toEqual(['Modal']);
    await Navigation.dismissModal('opaque');
    expect(appeared).toEqual(['Modal', 'Modal', 'screenA']);
  });

  // Appearing is not judged by id alone: the second setRoot builds new screens, so screenA is
  // reported although a screen with that id was visible just before.
  it('a screen created anew under the same id appears again', async () => {
    await Navigation.setRoot(tabs());
    const appeared = jest.fn();
    Navigation.events().registerComponentDidAppearListener(appeared);
    await Navigation.setRoot(tabs());
    expect(appeared).toHaveBeenCalledWith(expect.objectContaining({ componentId: 'screenA' }));
  });

  // Binding goes by the componentId in the object's props. Of the three presses one is for another
  // screen and one comes after remove, so a single call is left.
  it('routes a bound screen its own events only', async () => {
    await Navigation.setRoot(tabs());
    const mine = { props: { componentId: 'screenA' }, navigationButtonPressed: jest.fn() };
    const sub = Navigation.events().bindComponent(mine);
    pressNavigationButton('screenB', 'dismiss');
    pressNavigationButton('screenA', 'dismiss');
    sub.remove();
    pressNavigationButton('screenA', 'again');
    expect(mine.navigationButtonPressed).toHaveBeenCalledTimes(1);
    expect(mine.navigationButtonPressed).toHaveBeenCalledWith({ componentId: 'screenA', buttonId: 'dismiss' });
  });

  // The error is not swallowed: it is thrown again from a timer, once the other listeners have
  // run. Fake timers let the test catch it there, and real ones must return afterwards for the
  // tests that follow.
  it('a failing listener does not stop the others', () => {
    jest.useFakeTimers();
    try {
      const after = jest.fn();
      Navigation.events().registerAppLaunchedListener(() => {
        throw new Error('boom');
      });
      Navigation.events().registerAppLaunchedListener(after);
      launchApp();
      expect(after).toHaveBeenCalled();
      expect(() => jest.runOnlyPendingTimers()).toThrow('boom');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('hardware back', () => {
  // The modal holds a stack of two screens, so the first press pops Other and the next, at the
  // root of that stack, dismisses the modal. False tells the system that nothing here used the
  // press.
  it('pops, then dismisses a modal, then leaves the press to the system at a stack root', async () => {
    await Navigation.setRoot(tabs());
    await Navigation.push('stackA', screen('Detail'));
    await expect(pressBack()).resolves.toBe(true);
    expect(stackScreenNames('stackA')).toEqual(['screenA']);

    await Navigation.showModal({ stack: { children: [screen('Modal'), screen('Other')] } });
    await expect(pressBack()).resolves.toBe(true);
    expect(modalNames()).toEqual(['Modal']);
    await expect(pressBack()).resolves.toBe(true);
    expect(modalNames()).toEqual([]);

    await expect(pressBack()).resolves.toBe(false);
  });

  // Returning true consumes the press: the older handler is not asked and the stack keeps Detail.
  // Once the newest is removed, the older one answers false and the navigator's own back step pops
  // the screen.
  it('asks the newest handler first and stops at the first that consumes', async () => {
    await Navigation.setRoot(tabs());
    await Navigation.push('stackA', screen('Detail'));
    const calls: string[] = [];
    addBackPressListener(() => {
      calls.push('old');
      return false;
    });
    const newest = addBackPressListener(() => {
      calls.push('new');
      return true;
    });
    await expect(pressBack()).resolves.toBe(true);
    expect(calls).toEqual(['new']);
    expect(stackScreenNames('stackA')).toEqual(['screenA', 'Detail']);
    newest.remove();
    await pressBack();
    expect(calls).toEqual(['new', 'old']);
    expect(stackScreenNames('stackA')).toEqual(['screenA']);
  });
});
