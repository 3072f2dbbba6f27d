// The media the channel serves (files, the HLS master, the live stream) plays in Chromium.
import { test, expect } from '@playwright/test';
import { LIVE, channelForTests } from '../fixtures/canal-local';

const ch = channelForTests();

test.describe('playback in Chromium', () => {
  // The committed media must play in the browser the app runs in.
  for (const [name, src] of [
    ['MP4', '/media/sample.mp4'],
    ['short MP4', '/media/short.mp4'],
    ['HLS master', '/media/hls/master.m3u8'],
    ['live stream', LIVE],
  ]) {
    test(`${name} plays`, async ({ page }) => {
      await page.goto(`${ch.base}/reproduce`);
      await page.evaluate(async (url) => {
        const v = document.createElement('video');
        v.muted = true;
        v.src = url;
        document.body.append(v);
        await v.play();
      }, `${ch.base}${src}`);
      await page.waitForFunction(() => document.querySelector('video')!.currentTime > 1, null, {
        timeout: 15_000,
      });
      const advanced = await page.evaluate(() => {
        const v = document.querySelector('video')!;
        return { w: v.videoWidth, error: v.error?.code ?? null };
      });
      expect(advanced.error).toBeNull();
      expect(advanced.w).toBeGreaterThan(0);
    });
  }
});
