/*
 * Drives the position lookup with a fake location service, setting the stored permission and the
 * answer a prompt would give. Each case checks the result together with how many prompts and
 * position reads it took, so a needless prompt fails even when the position is right.
 */
import { currentPosition } from '@/core/location';
import type { LocationPermission } from '@/core/platform/locationService.types';
import { fakes } from '@test/fakes';

describe('currentPosition', () => {
  // Only "denied" leads to a prompt. The "denied for ever" case has a granting answer ready, so a
  // wrongly shown prompt would produce a position and fail the case. An undeterminable permission
  // goes straight to the position read.
  it.each<[string, LocationPermission, LocationPermission, boolean, number]>([
    // name, permission, prompt answer, position given, prompts
    ['granted while in use', 'whileInUse', 'denied', true, 0],
    ['granted always', 'always', 'denied', true, 0],
    ['undeterminable', 'unableToDetermine', 'denied', true, 0],
    ['denied, then granted at the prompt', 'denied', 'whileInUse', true, 1],
    ['denied, then refused at the prompt', 'denied', 'denied', false, 1],
    ['denied, then refused for ever at the prompt', 'denied', 'deniedForever', false, 1],
    ['denied for ever', 'deniedForever', 'whileInUse', false, 0],
  ])('%s', async (_, permission, answer, located, prompts) => {
    fakes.location.permission = permission;
    fakes.location.requestAnswer = answer;
    fakes.location.at(41.2995, 69.2401);

    const position = await currentPosition();

    expect(position === null ? null : [position.latitude, position.longitude]).toEqual(
      located ? [41.2995, 69.2401] : null,
    );
    expect(fakes.location.permissionRequests).toBe(prompts);
    // A refusal must return before the position is requested, so the count stays 0.
    expect(fakes.location.positionRequests).toBe(located ? 1 : 0);
  });

  // No refusal is remembered between calls: two calls that both find "denied" make two prompts.
  it('asks again on the next call after a refusal', async () => {
    fakes.location.permission = 'denied';
    fakes.location.requestAnswer = 'denied';
    await currentPosition();
    await currentPosition();
    expect(fakes.location.permissionRequests).toBe(2);
  });

  // The lookup has no branch of its own for switched-off services, so the null comes from what the
  // service answers or throws.
  it('gives none without a prompt when location services are off', async () => {
    fakes.location.servicesEnabled = false;
    await expect(currentPosition()).resolves.toBeNull();
    expect(fakes.location.permissionRequests).toBe(0);
  });

  it('gives none when the permission cannot be checked', async () => {
    // The rejection comes from the first call in the lookup, and its catch must turn it into null
    // instead of passing it to the caller.
    jest.spyOn(fakes.location, 'checkPermission').mockRejectedValueOnce(new Error('platform'));
    await expect(currentPosition()).resolves.toBeNull();
  });
});
