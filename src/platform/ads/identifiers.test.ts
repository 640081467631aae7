/*
 * Checks how the consent debug settings are read from a build environment: missing variables give
 * an undefined geography and an empty list, surrounding spaces are trimmed, and a blank entry
 * between commas is dropped.
 */
import { describe, expect, it } from 'vitest';
import { consentDebugSettings } from './identifiers';

describe('the consent debug settings', () => {
  it.each([
    [{}, { consentDebugGeography: undefined, consentTestDeviceIds: [] }],
    [{ VITE_CONSENT_DEBUG_GEOGRAPHY: ' EEA ' }, { consentDebugGeography: 'EEA', consentTestDeviceIds: [] }],
    [
      { VITE_CONSENT_DEBUG_GEOGRAPHY: 'EEA', VITE_CONSENT_TEST_DEVICE_IDS: ' 33BE2250B43518CC, ,B3EEABB8EE11C2BE ' },
      { consentDebugGeography: 'EEA', consentTestDeviceIds: ['33BE2250B43518CC', 'B3EEABB8EE11C2BE'] },
    ],
  ])('read %j', (env, expected) => {
    expect(consentDebugSettings(env)).toEqual(expected);
  });
});
