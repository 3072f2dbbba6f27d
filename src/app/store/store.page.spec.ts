/*
 * Drives the program screen's class without rendering its template, against a fake catalogue, cast
 * service and navigator. Each test builds a page with montar, puts documents in the catalogue or
 * announces them, calls the entry hook where it needs one, and reads the page's signals. Time is
 * faked, so the retry and the scroll delay pass only when a test advances the clock. Creation and
 * entry are checked apart, because creation already asks for documents.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/common';
import { ChromecastService } from '../api/chromecast.service';
import { Episodio, Programa } from '../api/catalogo.types';
import { ShareSheetService } from '../components/share/share-sheet.service';
import { StorePage } from './store.page';
import { CatalogoFalso } from '../../testing/catalogo-falso';
import { proveedoresPantalla } from '../../testing/pantalla';

const HLS = 'http://x.test/hls/master.m3u8';
/**
 * The third record has no vda, so it is left out of the listed items, and its season 2 out of the
 * season list.
 */
const EPISODIOS: Episodio[] = [
  { id: 1, vda: HLS, title: 'Uno', date: '2024-01-01', seasonn: '1' },
  {
    id: 2,
    vda: 'https://www.youtube.com/watch?v=x',
    title: 'Dos',
    date: '2024-01-02',
    seasonn: '1',
  },
  { id: 3, title: 'Sin vda', date: '2024-01-03', seasonn: '2' },
];
/**
 * The ids are numbers here while the path gives text: '5' must still find this record, and
 * id_plataforma 7 must come out as the document '7'.
 */
const DIR: Programa[] = [{ id: 5, id_plataforma: 7, name: 'Prog', imageCH: 'p.jpg', tp: '2' }];

/**
 * Builds the page once the providers are in place, since its fields inject on construction. The
 * fakes returned stay live: what a test changes in catalogo or estado is what the page meets at
 * its next call.
 */
function montar(params: Record<string, string>) {
  const catalogo = new CatalogoFalso();
  // One shared object that getStatus hands out each time, so a test starts a cast session by
  // setting casting on it.
  const estado = { casting: false };
  const cc = {
    getStatus: () => estado,
    launchMedia: vi.fn(() => true),
    volume: vi.fn(),
    play: vi.fn(),
    pause: vi.fn(),
    stop: vi.fn(),
  };
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...proveedoresPantalla(catalogo, params),
      { provide: ChromecastService, useValue: cc },
      { provide: NavController, useValue: nav },
      {
        provide: ShareSheetService,
        useValue: { presentActionSheet: vi.fn(async () => undefined) },
      },
    ],
  });
  // No view is rendered, so the view queries find nothing, and the calls on the card and the
  // content are skipped by their optional chaining.
  const page = TestBed.runInInjectionContext(() => new StorePage());
  return { page, catalogo, estado, cc, nav };
}

describe('StorePage', () => {
  // Set before a page is built, so that the time limit its constructor starts is a fake timer too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('retries once after 2500 ms, and loads again when a document it waits for arrives', () => {
    const { page, catalogo } = montar({ id: '5', af: '7' });
    page.ionViewDidEnter();
    expect(page.items()).toEqual([]);
    expect(catalogo.loadData).toHaveBeenCalledTimes(2); // creation, entry

    catalogo.dir = DIR;
    // The directory was put in place just before, so this one arrival fills both the episodes and
    // the header card.
    catalogo.llegaResps(EPISODIOS);
    expect(page.items().map((e) => e.id)).toEqual([1, 2]);
    expect(page.cabecera().name).toBe('Prog');
    expect(page.pagar()).toBe(true);
    expect(page.cast()).toBe(1);
    expect(page.data()).toEqual([{ key: '1' }]);

    // A season chosen before the retry fires stays chosen: the arrival already loaded.
    page.bCat('1');
    vi.advanceTimersByTime(2500);
    vi.advanceTimersByTime(10000);
    expect(page.cate()).toBe('1');
    expect(page.sb()).toBe(2);
    expect(catalogo.loadData).toHaveBeenCalledTimes(3); // creation, entry, arrival
    catalogo.llegadas.next('resps'); // nothing is waited for any more
    expect(catalogo.loadData).toHaveBeenCalledTimes(3);
  });

  it('at creation, before its entry, the header card comes from the directory and the episodes are asked for', () => {
    const { page, catalogo } = montar({ id: '5', af: '7' });
    expect(catalogo.loadDir).toHaveBeenCalled();
    expect(catalogo.loadData).toHaveBeenCalledWith('7');
    expect(page.cabecera().name).toBeUndefined();

    // The directory arrives during the entry transition: the card, not the episodes.
    catalogo.resps = EPISODIOS;
    // The page has not been entered, so alLlegar answers 'anticipar': the card is set and the
    // document asked for, but items stays empty although the episodes are already there.
    catalogo.llegaDir(DIR);
    expect(page.cabecera().name).toBe('Prog');
    expect(TestBed.inject(Title).getTitle()).toBe('Prog Canal Telvar');
    expect(page.items()).toEqual([]);

    page.ionViewDidEnter();
    expect(page.items().map((e) => e.id)).toEqual([1, 2]);
  });

  // documento is undefined while cabecera is empty, so creation asks for nothing. The arriving
  // directory sets the record first, and the computed value then gives '7' from its id_plataforma.
  it("a path without the episodes id asks at creation for the document the program's record names", () => {
    const { catalogo } = montar({ id: '5' });
    expect(catalogo.loadData).not.toHaveBeenCalled();
    catalogo.llegaDir(DIR);
    expect(catalogo.loadData).toHaveBeenCalledWith('7');
  });

  it('the retry loads when nothing has arrived by then', () => {
    const { page, catalogo } = montar({ id: '5', af: '7' });
    page.ionViewDidEnter();
    catalogo.resps = EPISODIOS;
    vi.advanceTimersByTime(2500);
    // Creation, entry and the retry, which loads because datos is still empty.
    expect(catalogo.loadData).toHaveBeenCalledTimes(3);
    expect(page.items().map((e) => e.id)).toEqual([1, 2]);
  });

  it('a load puts the header record into the page head', () => {
    const { page, catalogo } = montar({ id: '5', af: '7' });
    // The shared picture comes from src, with its space encoded, while the card's miniature comes
    // from imageCH. og:description takes metadesc, and description takes the long text.
    catalogo.dir = [
      {
        ...DIR[0],
        name: 'Prog',
        src: 'com parte.jpg',
        metadesc: 'Breve',
        description: '<b>Larga</b>',
      },
    ];
    page.ionViewDidEnter();
    const head = TestBed.inject(Meta);
    expect(
      ['og:title', 'og:image', 'og:description', 'og:type', 'title', 'description'].map(
        (n) => head.getTag(`name="${n}"`)?.content,
      ),
    ).toEqual([
      'Prog',
      'http://canal.test/uploads/images/com%20parte.jpg',
      'Breve',
      'website',
      'website',
      '<b>Larga</b>',
    ]);
    expect(TestBed.inject(Title).getTitle()).toBe('Prog Canal Telvar');
    expect(page.portada()).toBe('http://canal.test/REST/data/miniaturas/p.jpg');
  });

  // The path's id stays text; the default 56 is a number and still matches the record's '56'. The
  // last row shows that entry calls loadData even with undefined, where creation skips the call.
  it.each([
    ['no id: program 56, its own document', {}, [{ id: '56', id_plataforma: 560 }], 56, '560'],
    ['a program id only: its own document', { id: '5' }, DIR, '5', '7'],
    ['no id and no directory yet: no document', {}, undefined, 56, undefined],
  ] as const)('%s', (_n, params, dir, id, doc) => {
    const { page, catalogo, nav } = montar(params);
    catalogo.dir = dir as Programa[] | undefined;
    page.ionViewDidEnter();
    expect(page.id).toBe(id);
    expect(catalogo.loadData).toHaveBeenLastCalledWith(doc);
    if (!doc) return;
    page.irCarrito();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/cart', String(id), doc]);
  });

  it.each([
    ['no session, HLS', false, 0, ['/stored', '5', '7', '1'], false],
    ['no session, YouTube', false, 1, ['/stored', '5', '7', '2'], false],
    ['session, HLS', true, 0, null, true],
    ['session, YouTube', true, 1, ['/stored', '5', '7', '2'], false],
  ])('touching an episode: %s', (_n, casting, i, ruta, enviado) => {
    const { page, estado, cc, nav, catalogo } = montar({ id: '5', af: '7' });
    catalogo.resps = EPISODIOS;
    page.ionViewDidEnter();
    // Set after creation, so controles starts at 0 and a 1 at the end can come only from the
    // launch.
    estado.casting = casting;
    // Starts from 0 so that the rise to 1 can be seen: a session sets it even for the YouTube
    // episode, which then opens its own page.
    page.playpause.set(0);
    const e = EPISODIOS[i];
    page.controlContenido(page.id!, page.af, e.id, e.vda!, e);
    if (ruta) expect(nav.navigateForward).toHaveBeenCalledWith(ruta);
    else expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(cc.launchMedia).toHaveBeenCalledTimes(enviado ? 1 : 0);
    expect(page.controles()).toBe(enviado ? 1 : 0);
    expect(page.tituloCap()).toBe(enviado ? 'Uno' : '');
    expect(page.playpause()).toBe(casting ? 1 : 0);
  });

  it.each([
    [1000, true],
    [1001, false],
  ])('with %i entries the scroll step switches the scroll off: %s', (n, apagado) => {
    const { page, catalogo } = montar({ id: '5', af: '7' });
    catalogo.resps = Array.from({ length: n }, (_, k) => ({ id: k, vda: 'v', date: k }));
    page.ionViewDidEnter();
    const complete = vi.fn();
    // The handler uses nothing of the event but target.complete, hence the cast.
    page.loadData({ target: { complete } } as never);
    // The limit is still 10 here; it goes to 20 once the 500 ms have passed.
    expect(page.lim()).toBe(10);
    vi.advanceTimersByTime(500);
    expect(complete).toHaveBeenCalled();
    expect(page.lim()).toBe(20);
    expect(page.scrollApagado()).toBe(apagado);
  });

  it('a season choice switches to search mode; "Todo" switches back', () => {
    const { page, catalogo } = montar({ id: '5', af: '7' });
    catalogo.resps = EPISODIOS;
    page.ionViewDidEnter();
    page.bCat('2');
    expect(page.sb()).toBe(2);
    expect(page.items()).toEqual([]); // the only season 2 episode has no vda
    page.bCat('');
    expect(page.sb()).toBe(1);
    expect(page.items()).toHaveLength(2);
  });
});
