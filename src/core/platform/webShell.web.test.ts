import { webShell } from './webShell.web';

type Node = { id: string; remove: jest.Mock };

function setGlobal(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

function setDocument(ids: string[], readyState = 'complete'): Node[] {
  const nodes = ids.map((id) => ({ id, remove: jest.fn() }));
  setGlobal('document', {
    readyState,
    getElementById: (id: string) => nodes.find((n) => n.id === id) ?? null,
  });
  return nodes;
}

const env = process.env.NODE_ENV;
afterEach(() => {
  process.env.NODE_ENV = env;
  for (const name of ['document', 'navigator', 'window']) Reflect.deleteProperty(globalThis, name);
});

describe('the boot splash of the web page', () => {
  it('goes with its style', () => {
    const nodes = setDocument(['boot-splash', 'boot-splash-style', 'root']);
    webShell.hideBootSplash();
    expect(nodes.map((n) => n.remove.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it('is no error when it has gone already, and counts for nothing then', () => {
    setDocument(['root']);
    expect(webShell.hideBootSplash()).toBe(0);
  });

  it.each<{ name: string; paints: { startTime: number }[]; shown: number }>([
    { name: 'since its first paint', paints: [{ startTime: 40 }], shown: 210 },
    { name: 'for nothing when its paint is not known', paints: [], shown: 0 },
  ])('tells how long it showed: $name', ({ paints, shown }) => {
    setDocument(['boot-splash', 'boot-splash-style']);
    const real = globalThis.performance;
    setGlobal('performance', {
      now: () => 250,
      getEntriesByName: (name: string) => (name === 'first-contentful-paint' ? paints : []),
    });
    try {
      expect(webShell.hideBootSplash()).toBe(shown);
    } finally {
      setGlobal('performance', real);
    }
  });
});

describe('the service worker', () => {
  function browser(readyState: string, outcome: Promise<unknown> = Promise.resolve({})) {
    const register = jest.fn((_url: string, _options: unknown) => outcome);
    const listeners: (() => void)[] = [];
    setDocument([], readyState);
    setGlobal('navigator', { serviceWorker: { register } });
    setGlobal('window', {
      addEventListener: (kind: string, fn: () => void) => kind === 'load' && listeners.push(fn),
    });
    return { register, load: () => listeners.forEach((fn) => fn()) };
  }

  it('is registered for the whole site by a release build once the page has loaded', () => {
    process.env.NODE_ENV = 'production';
    const { register, load } = browser('interactive');
    webShell.registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('is registered at once when the page has loaded already', () => {
    process.env.NODE_ENV = 'production';
    const { register } = browser('complete');
    webShell.registerServiceWorker();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('is not registered by a development build', () => {
    process.env.NODE_ENV = 'development';
    const { register, load } = browser('complete');
    webShell.registerServiceWorker();
    load();
    expect(register).not.toHaveBeenCalled();
  });

  it('is left out where the browser has no service workers or refuses one', async () => {
    process.env.NODE_ENV = 'production';
    setDocument([], 'complete');
    setGlobal('navigator', {});
    expect(() => webShell.registerServiceWorker()).not.toThrow();
    const refused = Promise.reject(new Error('blocked'));
    const { register } = browser('complete', refused);
    webShell.registerServiceWorker();
    expect(register).toHaveBeenCalledTimes(1);
    await expect(refused).rejects.toThrow('blocked');
  });
});
