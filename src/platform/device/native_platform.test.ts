// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './native_platform';

const w = window as unknown as Record<string, unknown>;

afterEach(() => {
  delete w.androidBridge;
  delete w.webkit;
  delete w.CapacitorCustomPlatform;
});

describe('isNativePlatform', () => {
  it.each([
    ['a browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a custom web platform', { CapacitorCustomPlatform: { name: 'web' } }, false],
  ])('answers as the Capacitor runtime does in %s', (_, globals, native) => {
    Object.assign(w, globals);
    expect(isNativePlatform()).toBe(native);
    expect(Capacitor.isNativePlatform()).toBe(native);
  });
});
