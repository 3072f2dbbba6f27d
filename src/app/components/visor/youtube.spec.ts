/*
 * Drives cargarYoutube through a failed load and then a good one by dispatching the script's
 * events by hand. The steps build on each other, because the promise is kept in the module between
 * calls.
 */
import videojs from 'video.js';
import { TECNICA_YOUTUBE, cargarYoutube } from './youtube';

describe('the YouTube technique loaded on first use', () => {
  const scripts = () =>
    [...document.head.querySelectorAll('script')].filter((s) =>
      s.getAttribute('src')?.endsWith(TECNICA_YOUTUBE),
    );

  it('adds its script once, with video.js as the global it registers with, and retries a failed load', async () => {
    const primera = cargarYoutube();
    expect(cargarYoutube()).toBe(primera);
    expect(scripts()).toHaveLength(1);
    expect((window as { videojs?: unknown }).videojs).toBe(videojs);

    scripts()[0].dispatchEvent(new Event('error'));
    await expect(primera).rejects.toThrow(TECNICA_YOUTUBE);
    expect(scripts()).toHaveLength(0);

    // The error handler has cleared the kept promise, so this call builds a new one with a new
    // script tag.
    const segunda = cargarYoutube();
    expect(segunda).not.toBe(primera);
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(segunda).resolves.toBeUndefined();
    expect(cargarYoutube()).toBe(segunda);
    expect(scripts()).toHaveLength(1);
  });
});
