// The web build's card controls: the browser's own button, clicked by a tap, a mouse or the keyboard; the main
// button darker from the press until the pointer lets go or a scroll takes the touch over.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CardTap } from './CardTap.web';

const look = { backgroundColor: 'orange' };
const pressedLook = { backgroundColor: 'brown' };

async function tap(pressedStyle?: typeof pressedLook) {
  const onPress = jest.fn();
  await render(
    <CardTap label="Join: Badminton" onPress={onPress} style={look} pressedStyle={pressedStyle}>
      <Text>Join</Text>
    </CardTap>,
  );
  const button = screen.getByLabelText('Join: Badminton');
  const colour = () => StyleSheet.flatten(screen.getByLabelText('Join: Badminton').props.style).backgroundColor;
  return { onPress, button, colour };
}

describe('CardTap on the web', () => {
  it.each([['without'], ['with']])('%s a pressed look, calls back on the click', async (which) => {
    const { onPress, button } = await tap(which === 'with' ? pressedLook : undefined);
    await fireEvent(button, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerUp', 'pointerCancel', 'pointerLeave'])('is drawn pressed from the press to %s', async (end) => {
    const { button, colour } = await tap(pressedLook);
    expect(colour()).toBe('orange');
    await fireEvent(button, 'pointerDown');
    expect(colour()).toBe('brown');
    await fireEvent(button, end);
    expect(colour()).toBe('orange');
  });
});
