/*
 * Checks how a client's accept-encoding header leads to brotli, gzip or no encoding, first on
 * chosenEncoding alone and then on whole replies. For the second part a small app folder is
 * written under the temp directory, run through compressDir and handed to a test site. Compressed
 * replies are decoded and compared with the reply to a request that named no encoding.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// @ts-expect-error the build's script has no type declarations
import { compressDir } from '../../scripts/compress.mjs';
import { chosenEncoding } from '../src/lib/compression.js';
import { testSite, type TestSite } from './helpers.js';

/**
 * Undoes the named encoding. Any value but 'br' and 'gzip', undefined included, gives the body's
 * own text.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the encoding a client takes', () => {
  // The order in the header does not decide: br wins even when named last. In "br;q=0, gzip;q=0.5"
  // the zero rules br out, which leaves gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('"%s" gives %s', (header, want) => {
    expect(chosenEncoding(header)).toBe(want);
  });
});

describe('what the site sends is compressed', () => {
  let site: TestSite;
  let appDir: string;
  // Two hundred near-equal entries, so that compression clearly shortens the bundle and the length
  // check below can hold.
  const script = `export const list = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `entry ${i}`))};`;

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'tavio-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><html><head><title>Tavio</title></head><body><app-root></app-root></body></html>');
    writeFileSync(join(appDir, 'chunk-a_B-c12d.js'), script);
    writeFileSync(join(appDir, 'chunk-tiny0001.js'), 'export{};');
    // Works on what is in the folder, so the three files have to be written first.
    await compressDir(appDir);
    site = await testSite({ appDir });
  });
  afterAll(async () => {
    await site.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it.each([
    ['an API reply', '/wp-json/mobileapi/v1/get_porter_categories/?token=x'],
    ['the settings file', '/assets/settings.json'],
    ['the start page', '/'],
    ['the start page for a path of the app', '/tabs/servicefeed'],
    ['a bundle of the app', '/chunk-a_B-c12d.js'],
  ])('%s goes as brotli, or gzip, to a client that takes it, and as it is to one that does not', async (_label, url) => {
    const plain = await site.app.inject({ url });
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const encoding of ['br', 'gzip']) {
      const res = await site.app.inject({ url, headers: { 'accept-encoding': encoding } });
      expect(res.headers['content-encoding']).toBe(encoding);
      // rawPayload holds the bytes as sent, so this compares sizes on the wire and not decoded
      // text.
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      expect(decode(encoding, res.rawPayload)).toBe(plain.body);
    }
  });

  it('a file too small to gain from it goes as it is; a hashed bundle is kept for good', async () => {
    const tiny = await site.app.inject({ url: '/chunk-tiny0001.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body).toBe('export{};');
    const bundle = await site.app.inject({ url: '/chunk-a_B-c12d.js', headers: { 'accept-encoding': 'br' } });
    // 31536000 seconds is 365 × 24 × 3600, one year.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});
