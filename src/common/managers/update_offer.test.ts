/*
 * Checks how a record's file path becomes a download address and when a record leads to an offer.
 * Build, version and origin are passed in, so no installed package or stored settings are needed.
 */
import { describe, expect, it } from 'vitest';
import { ApkInfo } from '#/models/setting_model';
import { downloadAddress, updateOffer } from './update_offer';

const origin = 'https://api.example.com';

function apk(values: Record<string, unknown>): ApkInfo {
  return ApkInfo.fromJson(values);
}

describe('downloadAddress', () => {
  it.each([
    ['/files/app.apk', `${origin}/files/app.apk`],
    ['files/app.apk', `${origin}/files/app.apk`],
    ['//files/app.apk', `${origin}/files/app.apk`],
    ['https://cdn.example.com/app.apk', 'https://cdn.example.com/app.apk'],
    ['http://cdn.example.com/app.apk', 'http://cdn.example.com/app.apk'],
    ['', ''],
    [undefined, ''],
  ])('%j', (path, address) => {
    // The origin is given with a trailing slash, so a path with no, one or two leading slashes
    // must still end up with exactly one between the two.
    expect(downloadAddress(path, `${origin}/`)).toBe(address);
  });
});

describe('updateOffer', () => {
  // An offer needs a build below the version code: 12 against 13 gives one, 12 against 12 doesn't,
  // and a missing code counts as 0, which build 1 already passes.
  it.each([
    ['same build', 12, { versionCode: 12 }, false],
    ['newer build', 12, { versionCode: 13 }, true],
    ['no version code', 1, {}, false],
  ])('%s', (_name, build, values, offered) => {
    expect(updateOffer(apk(values), build, '1.0.0', origin) !== undefined).toBe(offered);
  });

  it('offers a copy with the full address, the mandatory flag and the installed version', () => {
    const record = apk({
      versionCode: 5,
      filePath: '/files/app.apk',
      isMandatoryUpdate: true,
      fileName: 'x.apk',
    });
    const offer = updateOffer(record, 1, '1.0.0', origin);
    expect(offer?.apkInfo.filePath).toBe(`${origin}/files/app.apk`);
    expect(offer?.apkInfo.fileName).toBe('x.apk');
    expect(offer?.isMandatoryUpdate).toBe(true);
    expect(offer?.currentVersion).toBe('1.0.0');
    // The full address goes into the copy only; the session can share one settings record among
    // its callers, so the original must keep its relative path.
    expect(record.filePath).toBe('/files/app.apk');
    expect(updateOffer(apk({ versionCode: 5 }), 1, '1.0.0', origin)?.isMandatoryUpdate).toBe(false);
  });

  it('offers nothing without a record', () => {
    expect(updateOffer(undefined, 1, '1.0.0', origin)).toBeUndefined();
  });
});
