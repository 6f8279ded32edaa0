// A component whose code comes later: the screen waits for it once, then draws it at once.
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function drawn(Component: typeof Greeting) {
  return render(
    <Suspense fallback={<Text>Waiting</Text>}>
      <Component name="Ada" />
    </Suspense>,
  );
}

describe('a component whose code comes later', () => {
  it('waits for its code, then draws with its props', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const Deferred = lazyComponent(new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    drawn(Deferred);
    expect(screen.getByText('Waiting')).toBeTruthy();
    await act(async () => arrive(Greeting));
    // what is drawn now (the renderer's queries trip over the suspended tree it replaced)
    expect(JSON.stringify(screen.toJSON())).toContain('"Ada"');
    expect(JSON.stringify(screen.toJSON())).not.toContain('Waiting');
  });

  it('draws at once when its code came before', async () => {
    const load = Promise.resolve(Greeting);
    const Deferred = lazyComponent(load);
    await load;
    drawn(Deferred);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
  });
});
