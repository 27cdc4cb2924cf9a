/*
 * Follows Entrance from its first transparent frame to rest, reading the styles of the animated
 * view around the text. Layout events are fired by hand, because the slide distance depends on a
 * reported height, and settle then lets the delay and the duration run out. The cases cover a
 * measured section, one never measured and one that loses its height midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { NativeModules, Text } from 'react-native';

import { settle } from '../../test/settle';
import { Entrance } from './Entrance';

// The animated view around the content.
const frame = (text: string) => screen.getByText(text).parent!;

describe('Entrance', () => {
  it('starts transparent and shifted by the fraction of its own height, then rests', async () => {
    await render(
      <Entrance delay={50} begin={-0.15}>
        <Text>Header</Text>
      </Entrance>,
    );
    expect(frame('Header')).toHaveStyle({ opacity: 0 });
    await fireEvent(frame('Header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
    // The offset is begin times height: -0.15 * 200 = -30, so the section starts 30 above its
    // place.
    expect(frame('Header')).toHaveStyle({ opacity: 0, transform: [{ translateY: -30 }] });
    // The delay of 50 and the default duration of 400 end at 450, well within this wait.
    await settle(600);
    expect(frame('Header')).toBeVisible();
    expect(frame('Header')).not.toHaveStyle({ transform: [{ translateY: -30 }] });
  });

  it('ends fully shown when its layout is never reported, and a redraw does not rerun it', async () => {
    let redraw!: (n: number) => void;
    function Parent() {
      const [n, setN] = useState(0);
      // Hands the state setter out, so the test can redraw the parent while Entrance stays mounted
      // and keeps its finished state.
      redraw = setN;
      return (
        <Entrance begin={0.1}>
          <Text>{`Card ${n}`}</Text>
        </Entrance>
      );
    }
    await render(<Parent />);
    expect(frame('Card 0')).not.toBeVisible();
    await settle(500);
    expect(frame('Card 0')).toBeVisible();
    await act(async () => redraw(1));
    expect(frame('Card 1')).toBeVisible();
  });

  it('ends fully shown when its page is covered while it runs and reports no height', async () => {
    // The platform reports each animation's end once its full duration has passed.
    const startAnimatingNode = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;
    // The mock is shared by the whole test file, so its own behaviour is kept here and put back in
    // the finally block even when an assertion fails.
    const ownEnd = startAnimatingNode.getMockImplementation();
    startAnimatingNode.mockImplementation((_id, _tag, _config, onEnd) =>
      setTimeout(() => onEnd({ finished: true }), 400),
    );
    try {
      await render(
        <Entrance delay={50} begin={0.08}>
          <Text>Figures</Text>
        </Entrance>,
      );
      const layout = (height: number) =>
        fireEvent(frame('Figures'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
        });
      await layout(100);
      await settle(150);
      // A height of 0 is ignored, so the offset stays at 0.08 * 100 = 8 and the animation still
      // has to reach its end.
      await layout(0);
      await settle(500);
      expect(frame('Figures')).toBeVisible();
      expect(frame('Figures')).not.toHaveStyle({ transform: [{ translateY: 8 }] });
    } finally {
      startAnimatingNode.mockImplementation(ownEnd);
    }
  });
});
