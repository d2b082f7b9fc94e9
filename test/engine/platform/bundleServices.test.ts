// The platform as the bundle surface hands it: narrow, and always the services installed now.
import { describe, expect, it } from 'vitest';
import * as surface from '../../../engine/bundle';
import { installPlatform } from '../../../engine';
import { testEngine } from '../../support/engine';

describe('bundle services', () => {
  it('hands no platform object, only gameplay randomness without cryptographic bytes', () => {
    expect('platform' in surface).toBe(false);
    expect(Object.keys(surface.random)).toEqual(['random']);
    expect('disposeAll' in surface.clock).toBe(false);
  });

  it('reads the services installed when used, not those of its import', () => {
    const first = testEngine();
    installPlatform({ random: { random: () => 0.25, cryptoRandomBytes: (n) => new Uint8Array(n) } });
    expect(surface.random.random()).toBe(0.25);
    installPlatform({ descriptor: { ...surface.descriptor, isNative: true, os: 'android' } });
    expect([surface.descriptor.isNative, surface.descriptor.os]).toEqual([true, 'android']);

    let fired = 0;
    surface.clock.setTimeout(() => fired++, 1000);
    first.clock.advanceBy(1000);
    expect(fired).toBe(1);
    // A later engine's clock is the one a bundle's timer runs on.
    const second = testEngine();
    surface.clock.setTimeout(() => fired++, 500);
    second.clock.advanceBy(500);
    expect(fired).toBe(2);
  });
});
