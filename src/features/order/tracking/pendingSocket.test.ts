import { pendingSocket } from './pendingSocket';

function realSocket() {
  return { onmessage: null, onerror: null, onclose: null, close: jest.fn() };
}

describe('pendingSocket', () => {
  it('opens once the token is read and passes the events on', async () => {
    const real = realSocket();
    const open = jest.fn(() => real);
    const socket = pendingSocket(Promise.resolve('t1'), open);
    const got: unknown[] = [];
    socket.onmessage = (e) => got.push(e.data);
    socket.onclose = () => got.push('closed');
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('t1');
    (real as { onmessage: ((e: { data: unknown }) => void) | null }).onmessage?.({ data: 'x' });
    (real as { onclose: ((e: unknown) => void) | null }).onclose?.({});
    expect(got).toEqual(['x', 'closed']);
  });

  it('closed before the token is read, it never opens', async () => {
    const open = jest.fn(realSocket);
    const socket = pendingSocket(Promise.resolve('t1'), open);
    socket.close();
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['the token cannot be read', Promise.reject(new Error('store')), realSocket],
    [
      'the socket cannot be opened',
      Promise.resolve('t1'),
      () => {
        throw new SyntaxError('bad url');
      },
    ],
  ])('reports an error when %s', async (_what, token, open) => {
    const socket = pendingSocket(token, open);
    const onerror = jest.fn();
    socket.onerror = onerror;
    await Promise.resolve();
    await Promise.resolve();
    expect(onerror).toHaveBeenCalledTimes(1);
  });
});
