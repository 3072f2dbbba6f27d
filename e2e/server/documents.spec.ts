// The sample catalogue's documents (server/documents.mjs), served at this server's own address.
import { test, expect } from '@playwright/test';
import { channelForTests, raw } from '../fixtures/canal-local';

/**
 * Walks the catalogue by its own references, from the carousels to the channels and on to each
 * channel's episodes, gathering image paths and local media addresses in two sets. The requests
 * for them come after the walk, so a path named many times is asked for once.
 */
const ch = channelForTests();

test.describe('files', () => {
  test("the sample catalogue names only files that exist, at this server's address", async () => {
    const get = async (p: string) => {
      const res = await raw(ch.port, 'GET', p);
      expect(res.status, p).toBe(200);
      return JSON.parse(res.text);
    };
    const local = `http://localhost:${ch.port}/`;
    const config = await get('/REST/data/mdb/configuracion_total.json');
    const dir: Record<string, string>[] = await get('/REST/data/mdb/channels.json');
    const files = new Set<string>();
    const addresses = new Set<string>();
    for (const list of Object.values(config.carouseles) as Record<string, string>[][]) {
      for (const e of list) {
        files.add(`/REST/data/images/${e.imagenhw ?? e.imageC}`);
        // An entry must match one channel on both ids at once; String() lets a number in one
        // document equal its text in the other.
        expect(
          dir.some(
            (p) =>
              String(p.id) === String(e.id_programa) &&
              String(p.id_plataforma) === String(e.id_vod),
          ),
          JSON.stringify(e),
        ).toBe(true);
      }
    }
    expect(dir.length).toBeGreaterThanOrEqual(16);
    for (const p of dir) {
      if (p.imageCH) files.add(`/REST/data/miniaturas/${p.imageCH}`);
      files.add(`/uploads/images/${p.src}`);
      const episodes: Record<string, string>[] = await get(
        `/REST/data/mdb/episodios/${p.id_plataforma}.json`,
      );
      expect(episodes.length, p.name).toBeGreaterThan(0);
      for (const e of episodes) {
        files.add(`/REST/data/miniaturas/${e.imageCH}`);
        files.add(`/uploads/images/${e.imageCH}`);
        // An empty `gal` splits into one empty piece, which is skipped here.
        for (const g of String(e.gal).split(',')) if (g) files.add(`/uploads/images/${g}`);
        for (const a of [e.vda, e.file]) {
          if (!a || !/^http:\/\/localhost/.test(a)) continue;
          expect(a.startsWith(local), a).toBe(true);
          addresses.add(a.slice(local.length - 1));
        }
      }
    }
    const store = await get('/REST/data/mdb/tiendas/20190927181.json');
    files.add(`/uploads/images/${store.fp[0].logo}`);
    files.add(`/uploads/images/${store.fp[0].src}`);
    for (const f of [...files, ...addresses]) {
      const res = await raw(ch.port, 'HEAD', f);
      expect(res.status, f).toBe(200);
    }
    // Comparing whole sets fails on an extra local address as well as on a lost one.
    expect(addresses).toEqual(
      new Set(['/media/hls/master.m3u8', '/media/sample.mp4', '/media/short.mp4']),
    );
  });
});
