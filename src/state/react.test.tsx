// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Container, Holder, ProviderScope, defineProvider, useHolder, useListen, useProvider } from './index';

class Profile extends Holder<{ name: string; visits: number }> {
  constructor() {
    super({ name: 'Aki', visits: 0 });
  }
  visit(): void {
    // The spread builds a new state object and carries `name` over unchanged, so a selector on
    // `name` yields an equal value after a visit; the first test relies on this.
    this.setState((s) => ({ ...s, visits: s.visits + 1 }));
  }
  rename(name: string): void {
    this.setState((s) => ({ ...s, name }));
  }
}

const profileProvider = defineProvider({ name: 'profile', create: () => new Profile() });

/**
 * Counts runs of Name's body across the whole file and is never set back, so a test compares it
 * with a value it took earlier, not with a fixed number.
 */
let nameRenders = 0;
function Name() {
  nameRenders++;
  const name = useProvider(profileProvider, (s) => s.name);
  return <p>name:{name}</p>;
}

function Visits() {
  const visits = useProvider(profileProvider, (s) => s.visits);
  const holder = useHolder(profileProvider);
  return <button onClick={() => holder.visit()}>visits:{visits}</button>;
}

function Screen() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && (
        <>
          <Name />
          <Visits />
        </>
      )}
      <button onClick={() => setShown(false)}>leave</button>
    </>
  );
}

describe('useProvider', () => {
  it('re-renders only for the selected part and disposes the holder when the screen goes', async () => {
    const container = new Container();
    render(
      <ProviderScope container={container}>
        <Screen />
      </ProviderScope>,
    );
    const holder = container.read(profileProvider);
    const before = nameRenders;
    await act(async () => screen.getByText('visits:0').click());
    expect(screen.getByText('visits:1')).toBeInTheDocument();
    // The visit made a new state, so the `s.name` selector ran again, but 'Aki' equals 'Aki' under
    // the default `Object.is` and useProvider handed back its cached value: no render.
    expect(nameRenders).toBe(before);

    act(() => holder.rename('Mei'));
    expect(screen.getByText('name:Mei')).toBeInTheDocument();

    // Unmounts Name and Visits together while ProviderScope stays, so the holder loses these
    // observers without the whole tree being torn down.
    await act(async () => screen.getByText('leave').click());
    // The empty async act gives work queued by the unmount a turn to finish before `disposed` is
    // checked.
    await act(async () => {});
    expect(holder.disposed).toBe(true);
  });

  it('shows the fresh holder after the old one is disposed at sign-out', async () => {
    const container = new Container();
    render(
      <ProviderScope container={container}>
        <Name />
      </ProviderScope>,
    );
    // Moves the name away from its starting 'Aki'; otherwise the old and the fresh holder would
    // show the same text and the last expectation would prove nothing.
    act(() => container.read(profileProvider).rename('Mei'));
    expect(screen.getByText('name:Mei')).toBeInTheDocument();
    act(() => container.disposeUserBound());
    expect(screen.getByText('name:Aki')).toBeInTheDocument();
  });
});

describe('useListen', () => {
  it('hears each change with the previous state while mounted, and nothing after unmount', () => {
    const container = new Container();
    const heard: string[] = [];
    function Listener() {
      useListen(profileProvider, (s, p) => heard.push(`${p.name}->${s.name}`));
      return null;
    }
    const view = render(
      <ProviderScope container={container}>
        <Listener />
      </ProviderScope>,
    );
    const holder = container.read(profileProvider);
    act(() => holder.rename('Mei'));
    view.unmount();
    // Would add 'Mei->Ren' to `heard` if the listener were still attached.
    holder.rename('Ren');
    expect(heard).toEqual(['Aki->Mei']);
  });
});
