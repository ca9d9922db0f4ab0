import { obFontFiles } from './fontFiles';
import { obFirstFamilies } from './fonts';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: unknown) => ({ uri: `/assets/${String(m)}.woff2` }) },
}));

type Loader = typeof import('./fontLoading.web');

function setGlobal(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

/** The web loader, started in a page whose font set notes each face asked for. */
function startPage(): { loader: Loader; asked: string[] } {
  const asked: string[] = [];
  const nodes = new Map<string, unknown>();
  setGlobal('document', {
    fonts: {
      load: (font: string) => {
        asked.push(JSON.parse(font.replace(/^16px /, '')) as string);
        return Promise.resolve([]);
      },
    },
    getElementById: (id: string) => nodes.get(id) ?? null,
    createElement: () => ({}),
    head: { appendChild: (node: { id: string }) => nodes.set(node.id, node) },
  });
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    loader = jest.requireActual<Loader>('./fontLoading.web');
  });
  return { loader: loader!, asked };
}

const families = Object.keys(obFontFiles);
const settle = () => new Promise((r) => setImmediate(r));

// The loader's cap on the first faces' wait is a timer of its own.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the web faces', () => {
  it('start with the first screen’s faces alone', async () => {
    const { asked } = startPage();
    await settle();
    expect(asked).toEqual(obFirstFamilies);
  });

  it('come as a screen asks for them, each once, and the rest when every face is asked for', async () => {
    const { loader, asked } = startPage();
    await settle();
    loader.loadObFaces(['Manrope_800ExtraBold', 'Unbounded_700Bold', 'Sans']);
    loader.loadObFaces(['Manrope_800ExtraBold']);
    expect(asked.slice(obFirstFamilies.length)).toEqual(['Manrope_800ExtraBold']);
    loader.loadEveryObFace();
    loader.loadEveryObFace();
    expect([...asked].sort()).toEqual([...families].sort());
  });
});
