/*
 * Command-line entry of the simulator: it turns arguments into options, starts the server, prints
 * its address and control token, and runs until a signal stops it. `parseArgs` checks values as it
 * reads them and leaves through `fail` at the first bad one, so no server is created from a
 * rejected command line. Wrong usage exits with 2, a failed start with 1, and help or a signal
 * with 0.
 */
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { CONTROL_TOKEN_RE, createSimulator } from './http/app';
import type { SimOptions } from './http/context';

const USAGE = `Usage: tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--web dist] [--otp 1234] [--speed 1] [--control-token T] [--quiet]
  --port           port to listen on (0 picks a free one)
  --host           address to bind; the default 127.0.0.1 also answers as localhost
  --web            folder of the web build, served at /
  --otp            a fixed four-digit sign-in code instead of random ones
  --speed          how much faster than real time orders move (0 pauses)
  --control-token  what callers of /__control/ send as X-Control-Token (also SIM_CONTROL_TOKEN);
                   a random one is made and printed when not given
  --quiet          print nothing but the address, the control token and errors`;

function parseArgs(argv: string[]): Partial<SimOptions> {
  const out: Partial<SimOptions> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Only the first `=` splits, so `--web=a=b` gives the value `a=b`.
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    // Returns the inline value or else takes the next argument by moving `i`, so a case must call
    // it exactly once, and flags without a value must not call it.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) fail(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const p = Number(value());
        if (!Number.isInteger(p) || p < 0 || p > 65535) fail('--port must be a port number');
        out.port = p;
        break;
      }
      case '--host':
        out.host = value();
        break;
      case '--web': {
        const dir = resolve(value());
        // Checked at start, so that a folder without a build is reported here and not on the first
        // page request.
        if (!existsSync(resolve(dir, 'index.html')))
          fail(`--web ${dir}: no index.html there (build the app first)`);
        out.webDir = dir;
        break;
      }
      case '--otp': {
        const code = value();
        if (!/^\d{4}$/.test(code)) fail('--otp must be four digits');
        out.otp = code;
        break;
      }
      case '--speed': {
        const s = Number(value());
        if (!Number.isFinite(s) || s < 0 || s > 10_000)
          fail('--speed must be a number from 0 to 10000');
        out.speed = s;
        break;
      }
      case '--control-token': {
        const token = value();
        if (!CONTROL_TOKEN_RE.test(token))
          fail('--control-token must be 16 to 128 letters, digits, "-" or "_"');
        out.controlToken = token;
        break;
      }
      case '--quiet':
        out.quiet = true;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        fail(`unknown argument ${arg}`);
    }
  }
  return out;
}

/**
 * The `never` return type tells the compiler that code after a failed check does not run; that is
 * why `value` returns a plain string.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

async function main(): Promise<void> {
  const fromEnv = process.env.SIM_CONTROL_TOKEN;
  // The environment's token is put in front as an ordinary argument: it passes the same check, and
  // a `--control-token` on the command line comes later and replaces it.
  const options = parseArgs([
    ...(fromEnv ? ['--control-token', fromEnv] : []),
    ...process.argv.slice(2),
  ]);
  const simulator = createSimulator(options);
  const origin = await simulator.listen();
  console.log(`control token: ${simulator.controlToken}`);
  console.log(
    `ORBENA GO simulator listening on ${origin}${options.webDir ? ' (web app at /)' : ''}`,
  );
  const stop = () => {
    // Exits once closing has settled, whether or not it succeeded.
    simulator.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
