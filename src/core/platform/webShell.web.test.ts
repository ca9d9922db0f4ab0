import { webShell } from './webShell.web';

type Node = { id: string; remove: jest.Mock };

function setDocument(ids: string[]): Node[] {
  const nodes = ids.map((id) => ({ id, remove: jest.fn() }));
  Object.defineProperty(globalThis, 'document', {
    value: { getElementById: (id: string) => nodes.find((n) => n.id === id) ?? null },
    configurable: true,
    writable: true,
  });
  return nodes;
}
afterEach(() => Reflect.deleteProperty(globalThis, 'document'));

describe('the boot splash of the web page', () => {
  it('goes with its style', () => {
    const nodes = setDocument(['boot-splash', 'boot-splash-style', 'root']);
    webShell.hideBootSplash();
    expect(nodes.map((n) => n.remove.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it('is no error when it has gone already', () => {
    setDocument(['root']);
    expect(() => webShell.hideBootSplash()).not.toThrow();
  });
});
