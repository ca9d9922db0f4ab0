import { screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '@test/render';

import { fetchedAhead } from './chunkAhead';
import { lazyScreen, type FetchAhead } from './lazyScreen';

type Props = { arg: string };
const Shown = ({ arg }: Props) => <Text testID="shown">{arg}</Text>;

function fixture(fetch: () => Promise<void> | undefined, run = () => Shown) {
  const load = jest.fn<Promise<ComponentType<Props>>, []>().mockResolvedValue(Shown);
  const ahead: FetchAhead<ComponentType<Props>> = { fetch: jest.fn(fetch), run: jest.fn(run) };
  return { load, ahead, Later: lazyScreen(load, ahead) };
}

/** Renders the screen and answers the phases of its commits: one mount when drawn at once. */
async function commits(Later: ComponentType<Props>) {
  const phases: string[] = [];
  await renderScreen(
    <Profiler id="later" onRender={(_id, phase) => phases.push(phase)}>
      <Later arg="+998901234567" />
    </Profiler>,
  );
  return phases;
}

describe('a screen fetched ahead without running', () => {
  it('runs its code at its first draw, once, drawn in its first commit', async () => {
    const { load, ahead, Later } = fixture(() => Promise.resolve());
    await Promise.all([Later.fetchAhead(), Later.fetchAhead()]);
    expect(ahead.fetch).toHaveBeenCalledTimes(1);
    expect(ahead.run).not.toHaveBeenCalled();
    expect(await commits(Later)).toEqual(['mount']);
    expect(screen.getByTestId('shown').props.children).toBe('+998901234567');
    await renderScreen(<Later arg="b" />);
    expect(screen.getByText('b')).toBeTruthy();
    expect(ahead.run).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('is loaded in full where nothing can be fetched apart', async () => {
    const { load, ahead, Later } = fixture(() => undefined);
    await Later.fetchAhead();
    expect(load).toHaveBeenCalledTimes(1);
    expect(await commits(Later)).toEqual(['mount']);
    expect(ahead.run).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch to the open, which loads it, and the next fetch tries again', async () => {
    const { load, ahead, Later } = fixture(() => Promise.reject(new Error('offline')));
    await expect(Later.fetchAhead()).rejects.toThrow('offline');
    await expect(Later.fetchAhead()).rejects.toThrow('offline');
    expect(ahead.fetch).toHaveBeenCalledTimes(2);
    await renderScreen(<Later arg="+998901234567" />);
    expect(await screen.findByTestId('shown')).toBeTruthy();
    expect(ahead.run).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is loaded by the open when its fetched code cannot run', async () => {
    const { load, Later } = fixture(
      () => Promise.resolve(),
      () => {
        throw new Error('unknown module');
      },
    );
    await Later.fetchAhead();
    await renderScreen(<Later arg="+998901234567" />);
    expect(await screen.findByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('fetchedAhead', () => {
  const scope = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete scope.__loadBundleAsync;
  });

  /** A loader set as the page sets it: through a getter and setter of its own. */
  function pageLoader() {
    const fetches: string[] = [];
    let set: unknown;
    Object.defineProperty(scope, '__loadBundleAsync', {
      configurable: true,
      get: () => (path: string) => (fetches.push(path), Promise.resolve()),
      set: (fn) => (set = fn),
    });
    return { fetches, set: () => set };
  }

  it("answers the loader's fetch for the start and puts the page's loader back", async () => {
    const page = pageLoader();
    const before = Object.getOwnPropertyDescriptor(scope, '__loadBundleAsync');
    const fetched = fetchedAhead(() =>
      (scope.__loadBundleAsync as (p: string) => Promise<void>)('/Later.js'),
    );
    await expect(fetched).resolves.toBeUndefined();
    expect(page.fetches).toEqual(['/Later.js']);
    expect(Object.getOwnPropertyDescriptor(scope, '__loadBundleAsync')).toEqual(before);
    expect(page.set()).toBeUndefined();
  });

  it.each<[string, () => unknown, () => void]>([
    [
      'the start fails',
      () => pageLoader(),
      () => {
        throw new ReferenceError('__prefetchImport is not defined');
      },
    ],
    ['the start fetches nothing', () => pageLoader(), () => undefined],
    ['there is no loader', () => undefined, () => undefined],
  ])('answers nothing when %s', (_name, arrange, start) => {
    arrange();
    expect(fetchedAhead(start)).toBeUndefined();
  });
});
