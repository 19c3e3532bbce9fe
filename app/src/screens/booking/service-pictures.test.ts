/*
 * Checks that the config files its pictures under the very names the booking pages look them up
 * by, so that a renamed label fails here rather than losing its picture unnoticed. The test sets
 * the environment, loads the config anew and reads it through the pages' own lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kServiceTypes } from './service-types-screen';
import { kAdditionalServiceTemplate, kMainServiceTemplate } from './use-service-offers';

/**
 * Every address differs, so two settings mixed up would show.
 */
const kPictureSettings = {
  VITE_SERVICE_TYPE_PICTURE_HOUSE_CALL: 'https://pictures.example/house-call.png',
  VITE_SERVICE_TYPE_PICTURE_MOBILE: 'https://pictures.example/mobile.png',
  VITE_SERVICE_TYPE_PICTURE_HOME_BASED: 'https://pictures.example/home-based.png',
  VITE_SERVICE_PICTURE_FULL_GROOM: 'https://pictures.example/full-groom.png',
  VITE_SERVICE_PICTURE_BATH_ONLY: 'https://pictures.example/bath-only.png',
  VITE_SERVICE_PICTURE_DE_MATTING: 'https://pictures.example/de-matting.png',
  VITE_SERVICE_PICTURE_FLEA_TICK: 'https://pictures.example/flea-tick.png',
  VITE_SERVICE_PICTURE_TEETH_BRUSHING: 'https://pictures.example/teeth-brushing.png',
  VITE_SERVICE_PICTURE_NAIL_GRINDING: 'https://pictures.example/nail-grinding.png',
  VITE_SERVICE_PICTURE_NAIL_POLISH: '',
};

/**
 * The order matters: the settings are stubbed first, then the module cache is emptied, so the
 * import runs the config again and reads them. Without the reset a copy loaded earlier could come
 * back with its old values.
 */
async function configWith(settings: Record<string, string>) {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import('../../config')).config;
}

afterEach(() => vi.unstubAllEnvs());

describe('service pictures', () => {
  it('are found under the very names the booking pages show, each from its own setting', async () => {
    const config = await configWith(kPictureSettings);
    // The results follow the order of the page's list, so reordering that list fails as well.
    expect(kServiceTypes.map((type) => config.serviceTypePictures.get(type.label))).toEqual([
      'https://pictures.example/house-call.png',
      'https://pictures.example/mobile.png',
      'https://pictures.example/home-based.png',
    ]);
    expect(kMainServiceTemplate.map((name) => config.mainServicePictures.get(name))).toEqual([
      'https://pictures.example/full-groom.png',
      'https://pictures.example/bath-only.png',
    ]);
    // An empty setting is no picture.
    expect(
      kAdditionalServiceTemplate.map((name) => config.additionalServicePictures.get(name)),
    ).toEqual([
      'https://pictures.example/de-matting.png',
      'https://pictures.example/flea-tick.png',
      'https://pictures.example/teeth-brushing.png',
      'https://pictures.example/nail-grinding.png',
      undefined,
    ]);
  });
});
