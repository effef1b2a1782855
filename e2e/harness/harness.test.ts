/*
 * Checks two parts of the journey harness on the real machine: how the browser's executable is
 * found from environment variables, and how the reference service starts and stops. The lookup
 * cases share one temporary folder and hand made-up environments to findChromium. The service case
 * needs the web build first, then follows a single service through its life, so its steps rely on
 * their order.
 */
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';
import { startService } from './service';
import { ensureJourneyBuild } from './webBuild';

describe('finding the browser', () => {
  let dir: string;
  let fake: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'zaridov-chromium-'));
    fake = path.join(dir, 'chromium');
    writeFileSync(fake, '#!/bin/sh\n');
    chmodSync(fake, 0o755);
    // A file is created without execute permission, so this one exists but cannot be run.
    writeFileSync(path.join(dir, 'plain-file'), '');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Environments and expected paths are functions because the table is built while the tests are
  // being registered, before beforeAll has set `dir` and `fake`.
  test.each([
    ['CHROMIUM_PATH wins over PATH', () => ({ CHROMIUM_PATH: fake, PATH: '/nowhere' }), () => fake],
    ['chromium on PATH', () => ({ PATH: `/nowhere${path.delimiter}${dir}` }), () => fake],
    [
      'a blank CHROMIUM_PATH falls back to PATH',
      () => ({ CHROMIUM_PATH: ' ', PATH: dir }),
      () => fake,
    ],
  ])('%s', (_, env, expected) => {
    expect(findChromium(env())).toBe(expected());
  });

  test.each([
    [
      'CHROMIUM_PATH not executable',
      () => ({ CHROMIUM_PATH: path.join(dir, 'plain-file') }),
      /CHROMIUM_PATH.*not an executable/,
    ],
    [
      'CHROMIUM_PATH missing',
      () => ({ CHROMIUM_PATH: path.join(dir, 'absent'), PATH: dir }),
      /CHROMIUM_PATH/,
    ],
    [
      'nothing on PATH',
      () => ({ PATH: '/nowhere' }),
      /No Chromium found.*CHROMIUM_PATH.*apt-get install chromium/s,
    ],
  ])('a clear error when %s', (_, env, message) => {
    expect(() => findChromium(env())).toThrow(message);
  });
});

function get(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // Without reading the body, 'end' would not fire and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      })
      .on('error', reject);
  });
}

function groupAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests for existence; the negative number addresses the
    // whole process group.
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('the reference service of the journeys', () => {
  // It serves the web build: the same one the journeys use.
  beforeAll(ensureJourneyBuild, 20 * 60_000);

  test('the reference service starts on loopback with its journal and stops with everything it started', async () => {
    const service = await startService();
    try {
      expect(service.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(existsSync(service.dataDir)).toBe(true);
      // The web build is served from the same origin as the API.
      expect(await get(`${service.origin}/`)).toBe(200);
      // The page fetched just above has left no entry here.
      expect(await service.journal()).toEqual([]);
      await get(`${service.origin}/API/customer/getTodayAdvice`);
      expect((await service.journal()).map((e) => [e.method, e.path])).toEqual([
        ['GET', 'customer/getTodayAdvice'],
      ]);
      await service.clearJournal();
      expect(await service.journal()).toEqual([]);
    } finally {
      await service.stop();
    }
    // Checked at once, without a retry: stop() may resolve only when the group has ended.
    expect(groupAlive(service.pid)).toBe(false);
    expect(existsSync(service.dataDir)).toBe(false);
    await expect(get(`${service.origin}/`)).rejects.toThrow(/ECONNREFUSED/);
  });
});
