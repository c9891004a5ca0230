/*
 * Checks LoadingModal by drawing it inside the real ModalScreen and looking its parts up by test
 * id. The tests cover which parts appear for which props, the order they stand in, and how the
 * hardware back handler is registered and removed. Updates to an open modal are played by
 * rerendering the same tree with new props. BackHandler is replaced in the back button test alone,
 * so that registrations can be counted.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LoadingModal, type LoadingModalProps } from './LoadingModal';

afterEach(() => jest.restoreAllMocks());

/**
 * The defaults stand before the spread, so a test can override them. "BLANK" selects the blurred
 * drawing, whose root carries the test id "modal.blank".
 */
const draw = (props: LoadingModalProps = {}) => <LoadingModal componentId="Wishvale.LoadingModal" type="BLANK" {...props} />;

describe('LoadingModal', () => {
  it('without texts shows the spinner alone, on a blur', () => {
    render(draw());
    expect(screen.getByTestId('modal.blank')).toBeTruthy();
    expect(screen.getByTestId('loading_modal.spinner').props).toMatchObject({ color: '#00c0b3', animating: true });
    // A queryBy lookup gives null for an absent part, where getBy would throw before the assertion
    // ran.
    expect(screen.queryByTestId('loading_modal.progress')).toBeNull();
    expect(screen.queryByTestId('loading_modal.label')).toBeNull();
    expect(screen.queryByTestId('loading_modal.button')).toBeNull();
  });

  it('an update with progress "99" shows 99%, an empty or missing one removes it', () => {
    render(draw({ label: 'Uploading', progressStatus: '99' }));
    expect(screen.getByTestId('loading_modal.progress').props.children).toBe('99%');
    expect(screen.getByTestId('loading_modal.label').props.children).toBe('Uploading');
    screen.rerender(draw({ label: 'Uploading', progressStatus: '' }));
    expect(screen.queryByTestId('loading_modal.progress')).toBeNull();
    screen.rerender(draw({ label: 'Uploading' }));
    expect(screen.queryByTestId('loading_modal.progress')).toBeNull();
  });

  it('keeps the spinner, progress, label and button in that order', () => {
    const buttonCallback = jest.fn();
    render(draw({ label: 'Still busy', progressStatus: '10', buttonLabel: 'Cancel', buttonCallback }));
    const body = screen.getByTestId('loading_modal');
    const parts = ['loading_modal.spinner', 'loading_modal.progress', 'loading_modal.label', 'loading_modal.button'];
    // A deep search also returns the nested nodes that pass the same testID down, so one part can
    // turn up several times, in tree order.
    const ids = body.findAll((n) => parts.includes(n.props.testID), { deep: true }).map((n) => n.props.testID as string);
    // Keeps the first occurrence of each id: spinner, spinner, progress becomes spinner, progress.
    // What is left is the drawing order.
    expect(ids.filter((id, i) => ids.indexOf(id) === i)).toEqual(parts);
    fireEvent.press(screen.getByTestId('loading_modal.button'));
    expect(buttonCallback).toHaveBeenCalledTimes(1);
  });

  // Each row gives one half of the pair; the button is drawn when both halves are truthy.
  it.each([
    [{ buttonLabel: 'Cancel' }],
    [{ buttonCallback: () => undefined }],
  ])('needs both a label and a callback for its button: %p', (props) => {
    render(draw(props));
    expect(screen.queryByTestId('loading_modal.button')).toBeNull();
  });

  it('hides the spinner on request', () => {
    render(draw({ hideLoading: true, label: 'Done' }));
    expect(screen.queryByTestId('loading_modal.spinner')).toBeNull();
  });

  it('consumes the back button while shown, and gives it back once closed', () => {
    const added: { handler: () => boolean | null | undefined; remove: jest.Mock }[] = [];
    // Records each registration with its own remove mock, so the test can tell which of them was
    // taken back.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const entry = { handler: () => handler({} as Parameters<typeof handler>[0]), remove: jest.fn() };
      added.push(entry);
      return { remove: entry.remove };
    });
    render(draw({ label: 'a' }));
    expect(added).toHaveLength(1);
    // Returning true marks the press as handled, so React Native asks no older handler and does
    // not leave the app.
    expect(added[0]?.handler()).toBe(true);

    // Every drawing swaps the handler for a new one, so it stays the newest.
    screen.rerender(draw({ label: 'b' }));
    expect(added).toHaveLength(2);
    expect(added[0]?.remove).toHaveBeenCalledTimes(1);
    expect(added[1]?.remove).not.toHaveBeenCalled();

    screen.unmount();
    expect(added[1]?.remove).toHaveBeenCalledTimes(1);
  });
});
