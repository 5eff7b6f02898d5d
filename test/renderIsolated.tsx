// Drawing for a test that loads the entry in its own module registry: these helpers must come from that same
// registry, so the entry's modules, React and the renderer share one instance of each.
import { act, render } from '@testing-library/react-native/pure';
import { type ComponentType, createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

export function element<P extends object>(component: ComponentType<P>, props: P): ReactElement {
  return createElement(component, props);
}

export function text(value: string): ReactElement {
  return createElement(Text, null, value);
}

/** Draws the element, lets its lazy parts load, and returns what it drew. */
export async function drawn(ui: ReactElement): Promise<string> {
  const view = await render(ui);
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
  const json = JSON.stringify(view.toJSON());
  await view.unmount();
  return json;
}
