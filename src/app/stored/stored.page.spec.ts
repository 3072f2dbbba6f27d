/*
 * Drives the episode screen's class without rendering its template, against a fake catalogue and
 * stubs for casting, routing and the page head. `crear` builds the page, and its constructor
 * already performs the first load, so whatever that load should find must be put in the catalogue
 * beforehand. After that the tests move a fake clock and deliver documents by hand to reach the
 * later loads and the cast checks.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ChromecastService } from '../api/chromecast.service';
import { Episodio } from '../api/catalogo.types';
import { StoredPage } from './stored.page';
import { CatalogoFalso } from '../../testing/catalogo-falso';
import { proveedoresPantalla } from '../../testing/pantalla';

/**
 * "m3u8" in the address makes this one castable, and `video` hides its gallery.
 */
const HLS: Episodio = {
  id: 11,
  title: 'Uno',
  vda: 'http://canal.test/media/hls/master.m3u8',
  imageCH: 'c.jpg',
  video: 1,
};
/**
 * The empty `vda` makes `file` the source and rules out casting; with neither `video` nor `yt`,
 * the gallery shows.
 */
const MP4: Episodio = {
  id: 12,
  title: 'Dos',
  vda: '',
  file: 'http://canal.test/a.mp4',
  imageCH: 'd.jpg',
  gal: 'a.jpg,,b.jpg',
};

/**
 * Builds the page with the given path parameters and returns it with its stubs. `casting` fixes
 * the session state reported for the whole test.
 */
function crear(params: Record<string, string>, catalogo: CatalogoFalso, casting = false) {
  const cast = { getStatus: () => ({ casting }), launchMedia: vi.fn(() => true) };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const meta = { updateTag: vi.fn() };
  const title = { setTitle: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...proveedoresPantalla(catalogo, params),
      { provide: ChromecastService, useValue: cast },
      { provide: Router, useValue: router },
      { provide: Meta, useValue: meta },
      { provide: Title, useValue: title },
    ],
  });
  // The page calls `inject()` in its fields and constructor, which works only inside an injection
  // context. No view is created, so its player child does not exist here.
  const page = TestBed.runInInjectionContext(() => new StoredPage());
  return { page, cast, router, meta, title };
}

describe('StoredPage', () => {
  // The fake clock has to be in place before `crear`, since creating the page already schedules a
  // timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads at creation, 3000 ms later and at entry, with the episodes id idp', () => {
    const catalogo = new CatalogoFalso();
    catalogo.resps = [MP4];
    const { page } = crear({ id: '5', idp: '70', af: '12' }, catalogo);
    // Also pins the argument: the episodes are asked for by `idp` ("70"), not by the program id
    // ("5").
    expect(catalogo.loadData.mock.calls).toEqual([['70']]);
    page.ionViewDidEnter();
    vi.advanceTimersByTime(2999);
    expect(catalogo.loadData).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(catalogo.loadData).toHaveBeenCalledTimes(3);
    // The entry's own retry, due at 3500 ms, falls within this stretch but adds no load, because
    // the entry received a list.
    vi.advanceTimersByTime(10_000);
    expect(catalogo.loadData).toHaveBeenCalledTimes(3);
  });

  it('shows the episode found by numeric id: playlist, title, page head', () => {
    const catalogo = new CatalogoFalso();
    catalogo.resps = [HLS, MP4];
    // "012" and the record's id 12 have the same numeric value, so the second record is chosen.
    const { page, meta, title } = crear({ id: '5', idp: '70', af: '012' }, catalogo);
    expect(page.item()).toBe(MP4);
    expect(page.playlist()).toEqual([
      {
        sources: [{ src: 'http://canal.test/a.mp4', type: 'video/mp4' }],
        poster: 'http://canal.test/REST/data/miniaturas/d.jpg',
      },
    ]);
    expect(page.visorListo()).toBe(true);
    expect(page.mostrarGaleria()).toBe(true);
    expect(title.setTitle).toHaveBeenCalledWith('Dos');
    expect(meta.updateTag).toHaveBeenCalledWith({
      name: 'og:image',
      content: 'http://canal.test/uploads/images/d.jpg',
    });
  });

  it('uses program 20190927181 on the bare path and finds no episode there', () => {
    const catalogo = new CatalogoFalso();
    catalogo.resps = [HLS];
    const { page, meta } = crear({}, catalogo);
    expect(page.id).toBe(20190927181);
    expect(page.item()).toEqual({});
    // The list did arrive, but without `af` no id matches, and the load stops before setting the
    // playlist or the page head.
    expect(page.playlist()).toEqual([]);
    expect(meta.updateTag).not.toHaveBeenCalled();
    expect(page.tienda()).toBe(false);
  });

  it('"Pagar" and "Añadir" show for a shop program of the directory, also when it arrives late', () => {
    const catalogo = new CatalogoFalso();
    catalogo.resps = [MP4];
    const { page } = crear({ id: '5', idp: '70', af: '12' }, catalogo);
    expect(page.tienda()).toBe(false);
    // Only the first record has the page's id. Its arrival alone must refresh the header, and
    // `tienda` follows because it is computed from that header.
    catalogo.llegaDir([
      { id: '5', id_plataforma: '70', tp: '1' },
      { id: 6, id_plataforma: '60', tp: '1' },
    ]);
    expect(page.tienda()).toBe(true);
  });

  it('creates the player only once the document is there, when opened before it arrived', () => {
    const catalogo = new CatalogoFalso();
    const { page } = crear({ id: '5', idp: '70', af: '11' }, catalogo);
    page.ionViewDidEnter();
    expect([page.visorListo(), page.playlist()]).toEqual([false, []]);
    catalogo.llegaResps([HLS]);
    expect(page.visorListo()).toBe(true);
    expect(page.playlist()[0].sources[0].type).toBe('application/x-mpegurl');
    // Another screen emptying the memo later does not take the player away.
    catalogo.resps = [];
    // A load that gets an empty list returns before it touches the player flag, and nothing in the
    // page sets that flag back to false.
    page.ionViewDidEnter();
    expect(page.visorListo()).toBe(true);
  });

  it('with a cast session on, sends the HLS episode 2000 ms after each load and goes to the program', () => {
    const catalogo = new CatalogoFalso();
    catalogo.resps = [HLS];
    const { page, cast, router } = crear({ id: '5', idp: '70', af: '11' }, catalogo, true);
    page.ionViewDidEnter();
    vi.advanceTimersByTime(1999);
    expect(cast.launchMedia).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Creation and entry both loaded at time 0, and each scheduled its own check, hence two
    // launches at 2000 ms.
    expect(cast.launchMedia.mock.calls).toEqual([[HLS.vda], [HLS.vda]]);
    expect(router.navigate).toHaveBeenLastCalledWith(['/store', '5', '70']);
    // The reload at 3000 ms schedules a third check for 5000 ms, exactly where the clock now
    // stands (2000 + 3000).
    vi.advanceTimersByTime(3000);
    expect(cast.launchMedia).toHaveBeenCalledTimes(3);
  });

  it('makes no cast check for an episode that is not HLS, nor without a session', () => {
    const catalogo = new CatalogoFalso();
    catalogo.resps = [HLS, MP4];
    const mp4 = crear({ id: '5', idp: '70', af: '12' }, catalogo, true);
    // Long enough for the last possible check: the reload at 3000 ms plus the 2000 ms delay makes
    // 5000.
    vi.advanceTimersByTime(6000);
    expect(mp4.cast.launchMedia).not.toHaveBeenCalled();
    // The test module can't be configured again once something has been injected from it, so it is
    // reset before the second `crear`.
    TestBed.resetTestingModule();
    const sinSesion = crear({ id: '5', idp: '70', af: '11' }, catalogo, false);
    vi.advanceTimersByTime(6000);
    expect(sinSesion.cast.launchMedia).not.toHaveBeenCalled();
    expect(sinSesion.router.navigate).not.toHaveBeenCalled();
  });

  it("does not ask again when another program's document arrives", () => {
    const catalogo = new CatalogoFalso();
    const { page } = crear({ id: '5', idp: '70', af: '11' }, catalogo);
    // Creation has already loaded, so the count is taken here and compared later instead of
    // expecting zero.
    const llamadas = catalogo.loadData.mock.calls.length;
    // Marks the arriving document as another program's, while this page asked for "70".
    catalogo.eldatop = 80;
    catalogo.llegaResps([HLS]);
    expect(catalogo.loadData).toHaveBeenCalledTimes(llamadas);
    expect(page.visorListo()).toBe(false);
  });

  it('stops listening for the document when destroyed', () => {
    const catalogo = new CatalogoFalso();
    const { page } = crear({ id: '5', idp: '70', af: '11' }, catalogo);
    TestBed.resetTestingModule(); // what the page was made in goes, as when the screen closes
    catalogo.llegaResps([HLS]);
    expect(page.item()).toEqual({});
  });
});
