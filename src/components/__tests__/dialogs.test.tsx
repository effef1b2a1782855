/*
 * Checks how `AlertDialog` and `PopupDialog` react to their buttons, to touches outside and to the
 * back key. Both are shown or hidden by a flag their parent owns: the dialogs report what happened
 * through callbacks, and the parent decides to clear the flag. The alert tests use a small
 * stateful parent or rerender with a changed flag, while the popup tests go through `setUp`, which
 * records the order of the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { AlertDialog, type AlertData } from '../AlertDialog';
import { PopupDialog } from '../PopupDialog';

// The back key reaches a modal as its request to close.
const pressBackKey = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('AlertDialog', () => {
  // A parent as a screen would write it: it holds the flag, counts confirmations and hides the
  // alert itself. The caller supplies all alert data except the confirm handler, which is spread
  // in last.
  function ScreenWithAlert({ data }: { data: Omit<AlertData, 'onConfirmPressed'> }) {
    const [showAlert, setShowAlert] = useState(true);
    const [confirmed, setConfirmed] = useState(0);
    return (
      <>
        <Text testID="confirmed">{confirmed}</Text>
        <AlertDialog
          show={showAlert}
          alertData={{
            ...data,
            onConfirmPressed: () => {
              // The updater form counts every call, so a handler run twice would show 2 rather
              // than hide the repeat.
              setConfirmed((n) => n + 1);
              setShowAlert(false);
            },
          }}
        />
      </>
    );
  }

  test('outside touches and the back key leave it shown; only its button ends it', () => {
    render(
      <ScreenWithAlert data={{ message: 'Please Fill All Required Fields', confirmText: 'Ok' }} />,
    );

    // Tries three ways out in turn: the backdrop, the message text and the back key. The count
    // must still be 0 afterwards, so none of them may quietly confirm either.
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    fireEvent.press(screen.getByText('Please Fill All Required Fields'));
    pressBackKey();
    expect(screen.getByText('Please Fill All Required Fields')).toBeOnTheScreen();
    expect(screen.getByTestId('confirmed')).toHaveTextContent('0');

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByTestId('confirmed')).toHaveTextContent('1');
    expect(screen.queryByText('Please Fill All Required Fields')).toBeNull();
  });

  test('a double tap runs the button once; the next showing answers again', () => {
    const onConfirmPressed = jest.fn();
    const data: AlertData = {
      message: 'Operation Done Successfully',
      confirmText: 'Ok',
      onConfirmPressed,
    };
    // The parent here never clears `show`, so the alert is still up at the second tap. Ignoring
    // that tap is therefore the dialog's own work, not a result of being hidden.
    const { rerender } = render(<AlertDialog show alertData={data} />);

    fireEvent.press(screen.getByTestId('alert-confirm'));
    fireEvent.press(screen.getByTestId('alert-confirm'));
    expect(onConfirmPressed).toHaveBeenCalledTimes(1);

    // Hiding and showing again is what makes the button answer once more; without the step through
    // `false` the dialog would see no new showing.
    rerender(<AlertDialog show={false} alertData={data} />);
    rerender(<AlertDialog show alertData={data} />);
    fireEvent.press(screen.getByTestId('alert-confirm'));
    expect(onConfirmPressed).toHaveBeenCalledTimes(2);
  });

  test('title and second button only when given, each button its own action', () => {
    const onConfirmPressed = jest.fn();
    const onCancelPressed = jest.fn();
    const { rerender } = render(
      <AlertDialog show alertData={{ message: 'm', confirmText: 'Ok', onConfirmPressed }} />,
    );
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    expect(screen.getAllByText(/./)).toHaveLength(2); // message and button, no title

    rerender(
      <AlertDialog
        show
        alertData={{
          title: 'Select Language',
          message: 'm',
          confirmText: 'English',
          onConfirmPressed,
          showCancelButton: true,
          cancelText: 'عربي',
          onCancelPressed,
        }}
      />,
    );
    // The second button gets its own label and handler. Pressing it must leave the confirm handler
    // untouched, as the two stand for different choices.
    expect(screen.getByText('Select Language')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'عربي' }));
    expect(onCancelPressed).toHaveBeenCalledTimes(1);
    expect(onConfirmPressed).not.toHaveBeenCalled();
  });

  test('nothing is shown without content, even when flagged', () => {
    // A parent may raise the flag before it has any data, so null data has to draw nothing rather
    // than fail.
    render(<AlertDialog show alertData={null} />);
    expect(screen.queryByTestId('alert-confirm')).toBeNull();
  });
});

describe('PopupDialog', () => {
  function setUp(visible = true) {
    // Both callbacks write to this one array, because separate mocks would show that each ran but
    // not which came first.
    const calls: string[] = [];
    const onClose = jest.fn(() => calls.push('close'));
    const onTouchOutside = jest.fn(() => calls.push('outside'));
    const inside = jest.fn();
    // Rebuilds the same element with another flag and the same handlers, so `show` updates the
    // mounted dialog instead of creating a second one.
    const tree = (shown: boolean) => (
      <PopupDialog visible={shown} height={0.6} onClose={onClose} onTouchOutside={onTouchOutside}>
        <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={inside}>
          <Text>Add</Text>
        </Pressable>
      </PopupDialog>
    );
    const utils = render(tree(visible));
    return {
      calls,
      onClose,
      onTouchOutside,
      inside,
      show: (v: boolean) => utils.rerender(tree(v)),
    };
  }

  test('the back key only closes', () => {
    const { calls } = setUp();
    pressBackKey();
    // The back key must not count as an outside touch, so `outside` is absent from the log.
    expect(calls).toEqual(['close']);
  });

  test('an outside touch closes first, then runs the screen’s extra action', () => {
    const { calls } = setUp();
    fireEvent.press(screen.getByTestId('popup-dialog-outside'));
    expect(calls).toEqual(['close', 'outside']);
  });

  test('touches on the panel reach its content and do not close it', () => {
    const { calls, inside } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(inside).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  test('while sliding out after the flag was cleared, it no longer answers', () => {
    const { calls, show } = setUp();
    // Clears the flag without waiting for the slide to end. The outside area is then still
    // mounted; `getByTestId` would throw if it had already gone.
    show(false);
    // still drawn while it slides away
    fireEvent.press(screen.getByTestId('popup-dialog-outside'));
    pressBackKey();
    expect(calls).toEqual([]);
  });

  // A height up to 1 is a share of the window and a larger one is in points. In a window 800
  // points high, 0.6 gives 480, 1 gives the full 800 and not a single point, and 400 stays 400.
  test.each([
    { height: 0.6, points: Dimensions.get('window').height * 0.6 },
    { height: 1, points: Dimensions.get('window').height },
    { height: 400, points: 400 },
  ])('height $height is $points points high', ({ height, points }) => {
    render(
      <PopupDialog visible height={height} onClose={() => {}}>
        <Text>x</Text>
      </PopupDialog>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('popup-dialog').props.style);
    // Compared as close values, since multiplying by 0.6 or 0.9 can leave a tiny rounding
    // difference.
    expect(style.height).toBeCloseTo(points);
    expect(style.width).toBeCloseTo(Dimensions.get('window').width * 0.9);
  });
});
