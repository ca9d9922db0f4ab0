import { AxiosError, create, isAxiosError } from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { headersTimeoutAdapter } from './headersTimeoutAdapter';

// jsdom (installed with jest-expo) brings a standards-following XMLHttpRequest over real sockets.
const { JSDOM, VirtualConsole } = jest.requireActual('jsdom') as {
  JSDOM: new (
    html: string,
    options: { url: string; virtualConsole: object },
  ) => {
    window: { XMLHttpRequest: new () => XMLHttpRequest; close(): void };
  };
  VirtualConsole: new () => object;
};

const LIMIT_MS = 300;

let server: Server;
let origin: string;
let dom: InstanceType<typeof JSDOM>;
const sockets = new Set<import('node:net').Socket>();
/** Called when the server has a request for /silent. */
let heardSilent: () => void = () => {};

function route(req: IncomingMessage, res: ServerResponse) {
  const path = (req.url ?? '').split('?')[0];
  if (path === '/silent') return heardSilent(); // accepts, never answers
  if (path === '/slow-body') {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"parts":["one",');
    setTimeout(() => res.end('"two"]}'), LIMIT_MS * 3);
    return;
  }
  if (path === '/echo') {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body }));
    });
    return;
  }
  if (path === '/refused') {
    res.writeHead(403, { 'content-type': 'application/json' });
    res.end('{"detail":"Ruxsat yo‘q"}');
    return;
  }
  if (path === '/moved') {
    res.writeHead(302, { location: '/echo' });
    res.end();
    return;
  }
  res.writeHead(404);
  res.end();
}

beforeAll(async () => {
  server = createServer(route);
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  dom = new JSDOM('', { url: `${origin}/`, virtualConsole: new VirtualConsole() });
});

afterAll(async () => {
  dom.window.close();
  for (const s of sockets) s.destroy();
  await new Promise((resolve) => server.close(resolve));
});

function client() {
  return create({
    baseURL: `${origin}/api`,
    adapter: headersTimeoutAdapter({
      headersTimeoutMs: LIMIT_MS,
      createRequest: () => new dom.window.XMLHttpRequest(),
    }),
    transformResponse: [
      (d: unknown) => (typeof d === 'string' && d.startsWith('{') ? JSON.parse(d) : d),
    ],
  });
}

async function failure(p: Promise<unknown>): Promise<AxiosError> {
  try {
    await p;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  throw new Error('the request should have failed');
}

describe('headersTimeoutAdapter', () => {
  it('fails a request whose answer never starts', async () => {
    const started = Date.now();
    const error = await failure(client().get(`${origin}/silent`));
    expect(error.code).toBe(AxiosError.ETIMEDOUT);
    expect(error.response).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(LIMIT_MS * 5);
  });

  it('gives a slow body all the time it needs once the headers are in', async () => {
    const answer = await client().get(`${origin}/slow-body`);
    expect(answer.data).toEqual({ parts: ['one', 'two'] });
  });

  it('sends method, encoded query, headers and body', async () => {
    const { data } = await client().post(
      `${origin}/echo`,
      { a: 1, b: 'ko‘cha' },
      { params: { q: 'Chorsu & bozor' }, headers: { Authorization: 'Bearer t-1' } },
    );
    expect(data.method).toBe('POST');
    expect(data.url).toBe('/echo?q=Chorsu+%26+bozor');
    expect(data.headers.authorization).toBe('Bearer t-1');
    expect(data.headers['content-type']).toMatch(/^application\/json/);
    expect(data.body).toBe('{"a":1,"b":"ko‘cha"}');
  });

  it('follows a redirect', async () => {
    const { data } = await client().get(`${origin}/moved`);
    expect(data.url).toBe('/echo');
  });

  it('fails a refused request with its status and body', async () => {
    const error = await failure(client().get(`${origin}/refused`));
    expect(error.response?.status).toBe(403);
    expect(error.response?.data).toEqual({ detail: 'Ruxsat yo‘q' });
  });

  it('fails with a network error when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const error = await failure(client().get(`http://127.0.0.1:${port}/x`));
    expect(error.code).toBe(AxiosError.ERR_NETWORK);
  });

  it('stops when the caller cancels', async () => {
    const controller = new AbortController();
    const heard = new Promise<void>((resolve) => (heardSilent = resolve));
    const pending = client().get(`${origin}/silent`, { signal: controller.signal });
    await heard;
    controller.abort();
    const error = await failure(pending);
    expect(error.code).toBe(AxiosError.ERR_CANCELED);
  });

  it('fails with a network error where there is no XMLHttpRequest', async () => {
    const http = create({ adapter: headersTimeoutAdapter({ headersTimeoutMs: LIMIT_MS }) });
    const error = await failure(http.get(`${origin}/echo`));
    expect(error.code).toBe(AxiosError.ERR_NETWORK);
  });
});
