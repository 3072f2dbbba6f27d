/*
 * Checks when the start screen asks for its configuration and what it takes from it, along with
 * the iOS tracking steps and the opening of a program. The fake catalogue's home field decides
 * what loadHome gives back, and the tests count its calls while moving fake time. The carousels'
 * code has to be loaded beforehand: without it the page puts the document off until a promise
 * settles, and the synchronous checks would find no items.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular/common';
import { ConfiguracionTotal } from '../api/catalogo.types';
import { REINTENTO_MS } from '../api/esperas';
import { ListatPage } from './listat.page';
import { cargarCarruseles } from './carruseles';
import { CatalogoFalso } from '../../testing/catalogo-falso';
import { proveedoresPantalla } from '../../testing/pantalla';

/**
 * Ids come both as numbers and as texts on purpose. The filled dcontenidos2 list is what makes the
 * screen count its data as complete, so no retry follows.
 */
const DOC: ConfiguracionTotal = {
  carouseles: {
    carousel_principal: [{ id_programa: 101, id_vod: '1010', imagenhw: 'a.jpg' }],
    plustelvarplus: [{ id_programa: '102', id_vod: 1020, imageC: 'b.jpg' }],
    dcontenidos2: [{ id_programa: 56, id_vod: '560' }],
  },
  configuracion_textos: [{ categoria: 'iestrenos', texto: '<b>Nuevos</b>' }],
};

describe('ListatPage', () => {
  let catalogo: CatalogoFalso;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let plataforma: string;

  function crear(): ListatPage {
    TestBed.configureTestingModule({
      providers: [
        ...proveedoresPantalla(catalogo),
        { provide: NavController, useValue: nav },
        {
          provide: Platform,
          useValue: { ready: () => Promise.resolve('dom'), is: (p: string) => p === plataforma },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new ListatPage());
  }

  // The carousels' code is in, as it is by the time a real document arrives.
  beforeAll(() => cargarCarruseles());

  beforeEach(() => {
    // Must come before the page is built and entered, so that the retry timer is a fake one.
    vi.useFakeTimers();
    catalogo = new CatalogoFalso();
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    plataforma = 'android';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('first visit: loads when built, on entry, and once more 2500 ms later when the answer is in', () => {
    const page = crear();
    expect(catalogo.createLocalDB).toHaveBeenCalledTimes(1);
    expect(page.elurl).toBe('http://canal.test/');
    expect(catalogo.loadHome).toHaveBeenCalledTimes(1);

    page.ionViewWillEnter();
    expect(catalogo.loadHome).toHaveBeenCalledTimes(2);
    expect(page.items()).toBeUndefined();

    catalogo.home = DOC;
    // One millisecond short of the delay the count is still 2, one load from building and one from
    // entry; the next millisecond brings the third.
    vi.advanceTimersByTime(REINTENTO_MS - 1);
    expect(catalogo.loadHome).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(catalogo.loadHome).toHaveBeenCalledTimes(3);
    expect(page.carousel_principal()).toBe(DOC.carouseles!.carousel_principal);
    expect(page.estrenos()).toBe(DOC.carouseles!.plustelvarplus);
    expect(page.texta()).toBe('<b>Nuevos</b>');
  });

  it('an entry with the data in place schedules no further load', () => {
    catalogo.home = DOC;
    const page = crear();
    page.ionViewWillEnter();
    vi.advanceTimersByTime(10 * REINTENTO_MS);
    // One load from the constructor and one from the entry; ten times the delay adds none.
    expect(catalogo.loadHome).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without dcontenidos2', { carouseles: { itelvarplus: [] } }],
    ['with an empty dcontenidos2', { carouseles: { dcontenidos2: [] } }],
  ])(
    'a configuration %s loads again 2500 ms after every entry',
    (_caso, doc: ConfiguracionTotal) => {
      catalogo.home = doc;
      const page = crear();
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      vi.advanceTimersByTime(REINTENTO_MS);
      // One load from building, two from the entries and two from their retries make 5: a second
      // entry does not cancel the retry of the first.
      expect(catalogo.loadHome).toHaveBeenCalledTimes(1 + 2 + 2);
    },
  );

  it('the arrival of the configuration loads a screen still waiting for it, and only then', () => {
    const page = crear();
    // The page's loader listens for the home memo alone, so the arrival of another one leaves the
    // count at 1.
    catalogo.llegaDir([]);
    expect(catalogo.loadHome).toHaveBeenCalledTimes(1);

    catalogo.llegaHome(DOC);
    expect(catalogo.loadHome).toHaveBeenCalledTimes(2);
    expect(page.items()).toBe(DOC.carouseles!.dcontenidos2);

    // The items are already present, so a repeated arrival is ignored and the count stays at 2.
    catalogo.llegadas.next('home');
    expect(catalogo.loadHome).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('tracking steps on %s: %d', async (p, veces) => {
    plataforma = p;
    // Spied on the prototype before crear(), because the constructor itself starts the chain that
    // ends in these calls.
    const ask = vi.spyOn(ListatPage.prototype, 'askTrackingPermission');
    const read = vi.spyOn(ListatPage.prototype, 'readTrackingPermission');
    crear();
    // The permission steps run in a callback of platform.ready(), so pending promises must be
    // flushed as well as timers.
    await vi.runAllTimersAsync();
    expect(ask).toHaveBeenCalledTimes(veces);
    expect(read).toHaveBeenCalledTimes(veces);
  });

  it('an entry opens its program, with ids as numbers or texts', () => {
    const page = crear();
    // A number and a text go in, and both reach the route as texts: 1020 becomes '1020'.
    page.abrir({ id_programa: '102', id_vod: 1020 });
    expect(nav.navigateForward).toHaveBeenCalledWith(['/store', '102', '1020']);
  });
});
