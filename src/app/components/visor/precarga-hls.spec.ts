import { hlsDeLista, precargarHls, variantes } from './precarga-hls';

describe('HLS playlists fetched ahead of the player', () => {
  it('finds the variant playlists of a master playlist', () => {
    // An address counts only when a stream tag announces it, even with a comment line between: the
    // unannounced `not-a-variant.m3u8` and the non-http last entry must both drop out.
    const master = [
      '#EXTM3U',
      '#EXT-X-STREAM-INF:BANDWIDTH=272800,RESOLUTION=320x180',
      '180p/index.m3u8',
      '',
      '#EXT-X-STREAM-INF:BANDWIDTH=514800',
      '#EXT-X-COMMENT',
      'https://cdn.test/360p/index.m3u8?t=1',
      '#EXT-X-MEDIA:TYPE=AUDIO,URI="audio.m3u8"',
      'not-a-variant.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=1',
      'javascript:alert(1)',
    ].join('\r\n');
    expect(variantes(master, 'http://canal.test/media/hls/master.m3u8')).toEqual([
      'http://canal.test/media/hls/180p/index.m3u8',
      'https://cdn.test/360p/index.m3u8?t=1',
    ]);
    expect(variantes('#EXTM3U\n#EXTINF:2,\nseg0.ts\n', 'http://canal.test/a.m3u8')).toEqual([]);
  });

  // The type is matched whatever its case, and a relative source resolves against the page's
  // origin.
  it.each([
    ['HLS', 'http://canal.test/m.m3u8', 'application/x-mpegURL', 'http://canal.test/m.m3u8'],
    [
      'HLS, lower case',
      '/media/m.m3u8',
      'application/x-mpegurl',
      `${location.origin}/media/m.m3u8`,
    ],
    ['MP4', 'http://canal.test/v.mp4', 'video/mp4', null],
    ['not http', 'data:text/plain,x', 'application/x-mpegURL', null],
  ])('%s: %s', (_caso, src, type, esperado) => {
    expect(hlsDeLista([{ sources: [{ src, type }] }])).toBe(esperado);
  });

  it('fetches the master, then every variant at once; failures are swallowed', async () => {
    const pedidos: string[] = [];
    // The address is recorded before the throw, so the failing 360p request still shows in
    // `pedidos`.
    const pedir = vi.fn(async (url: string) => {
      pedidos.push(url);
      if (url.endsWith('360p/index.m3u8')) throw new TypeError('offline');
      return new Response(
        '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n180p/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=2\n360p/index.m3u8\n',
      );
    }) as unknown as typeof fetch;
    await precargarHls('http://canal.test/hls/master.m3u8', pedir);
    expect(pedidos).toEqual([
      'http://canal.test/hls/master.m3u8',
      'http://canal.test/hls/180p/index.m3u8',
      'http://canal.test/hls/360p/index.m3u8',
    ]);
    // Here the master itself fails, and the promise must still resolve, so a caller needs no
    // catch.
    const caido = vi.fn(async () => {
      throw new TypeError('offline');
    }) as unknown as typeof fetch;
    await expect(precargarHls('http://canal.test/x.m3u8', caido)).resolves.toBeUndefined();
  });
});
