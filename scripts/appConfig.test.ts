import { describe, expect, it, jest } from '@jest/globals';

import {
  appConfig,
  BLOCKED_PERMISSIONS,
  cleartextAllowed,
  variantOf,
  versionCode,
} from '../app.config';
import type { Variant } from '../app.config';

// Jest compiles the config's TypeScript itself; tsx's loader has no place in its module system.
jest.mock('tsx/cjs/api', () => {
  const { dirname, resolve } = jest.requireActual<typeof import('node:path')>('node:path');
  return { require: (id: string, from: string) => jest.requireActual(resolve(dirname(from), id)) };
});

type BuildProperties = { android: { usesCleartextTraffic: boolean } };
const buildProperties = (env: Record<string, string>) => {
  const entry = appConfig(env).plugins?.find(
    (p) => Array.isArray(p) && p[0] === 'expo-build-properties',
  ) as [string, BuildProperties];
  return entry[1].android;
};

describe('plain http on Android', () => {
  it.each<[Variant, string, boolean]>([
    ['development', 'http://localhost:8080', true],
    ['development', 'http://127.0.0.1:8080', true],
    ['development', 'http://[::1]:8080', true],
    ['development', 'http://192.168.1.20:8080', true],
    ['development', 'http://10.0.2.2:8080', true],
    ['development', 'https://api.example.com', false],
    ['preview', 'https://api.example.com', false],
    ['production', 'https://api.example.com:8443', false],
  ])('a %s build for %s may send plain http: %s', (variant, origin, allowed) => {
    expect(cleartextAllowed(origin, variant)).toBe(allowed);
    expect(buildProperties({ APP_VARIANT: variant, EXPO_PUBLIC_SERVICE_ORIGIN: origin })).toEqual({
      usesCleartextTraffic: allowed,
    });
  });

  it.each<[Variant, string, RegExp]>([
    ['development', 'http://api.example.com', /plain http on a public host/],
    ['development', 'http://8.8.8.8:8080', /plain http on a public host/],
    ['production', 'http://api.example.com', /plain http on a public host/],
    [
      'production',
      'http://localhost:8080',
      /production build talks to its service over https only/,
    ],
    ['preview', 'http://192.168.1.20:8080', /preview build talks to its service over https only/],
    ['production', 'ftp://api.example.com', /not of the form/],
  ])('a %s build for %s is refused', (variant, origin, reason) => {
    expect(() => cleartextAllowed(origin, variant)).toThrow(reason);
    expect(() => appConfig({ APP_VARIANT: variant, EXPO_PUBLIC_SERVICE_ORIGIN: origin })).toThrow(
      /^Refusing to build: /,
    );
  });

  it('builds for development against the local simulator when nothing is set', () => {
    expect(variantOf(undefined)).toBe('development');
    expect(buildProperties({})).toEqual({ usesCleartextTraffic: true });
    expect(buildProperties({ EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.example.com' })).toEqual({
      usesCleartextTraffic: false,
    });
  });

  it('refuses a variant it does not know rather than guess one', () => {
    expect(() => variantOf('release')).toThrow(/APP_VARIANT is "release"/);
  });
});

describe('the version code', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.0.0', 20000],
    ['1.99.99', 19999],
  ])('of %s is %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it('grows with every later version', () => {
    const order = ['1.0.0', '1.0.1', '1.0.10', '1.1.0', '1.10.0', '2.0.0'].map(versionCode);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(new Set(order).size).toBe(order.length);
  });

  it.each(['1.0', '1.0.0-beta.1', '1.100.0', '0.9.0', 'v1.0.0'])('refuses %s', (version) => {
    expect(() => versionCode(version)).toThrow(/Refusing to build/);
  });
});

describe('the Android config', () => {
  const android = appConfig({}).android!;

  it('neither asks for nor keeps a permission it blocks', () => {
    expect(android.permissions?.filter((p) => BLOCKED_PERMISSIONS.includes(p))).toEqual([]);
    expect(android.blockedPermissions).toEqual(BLOCKED_PERMISSIONS);
  });

  it('names pictures inside the project, never by a path of the machine', () => {
    const files = [
      appConfig({}).icon,
      android.adaptiveIcon?.foregroundImage,
      android.adaptiveIcon?.monochromeImage,
    ];
    for (const file of files) expect(file).toMatch(/^\.\/\.expo\/brand\/\w+\.png$/);
  });
});
