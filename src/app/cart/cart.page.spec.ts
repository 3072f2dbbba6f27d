/*
 * Runs the checkout page over a real local database kept on an in-memory IndexedDB, with the
 * catalogue, navigation, platform and toasts replaced by small doubles. A test first seeds the
 * database, then builds the page, enters it and delivers the store document by hand. Page and test
 * open the same database by name, so each sees what the other wrote. The last two tests go on to
 * pay, and answer the order's HTTP request themselves.
 */
import 'fake-indexeddb/auto';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, filter } from 'rxjs';
import { CatalogoService } from '../api/catalogo.service';
import { DocumentoTienda, Memo } from '../api/catalogo.types';
import { LocalDB, abrirLocalDB } from '../api/local-db';
import { agregarProducto, escriturasTerminadas, ordenTk } from '../tienda/orden-store';
import { OrdenActual } from '../tienda/tienda.types';
import { CartPage } from './cart.page';

const TIENDA = 77;
/**
 * The figures behind the totals below: two pieces at 150 make 300, and the shipping `en` of 60
 * makes 360.
 */
const DOC: DocumentoTienda = {
  fp: [{ title: 'Tienda X', en: 60, paypal: 'p@x.mx', wh: '52477', mail: 'm@x.mx', src: 's.png' }],
  pr: [{ _id: 'taza', title: 'Taza', pr: 150, idp: TIENDA }],
};

/**
 * Gives each test a database name of its own, so no cart carries over to the next.
 */
let n = 0;
let nombre: string;
let db: LocalDB;

/**
 * Builds the page from its constructor alone, with no template drawn; the tests use its signals
 * and methods directly.
 */
function crear(params: Record<string, string> = { id: String(TIENDA) }) {
  const llegadas = new Subject<Memo>();
  // Empty at first, so the load made on entry finds no document and the page is left waiting for
  // the notice.
  const tiendas: Record<string, DocumentoTienda> = {};
  const catalogo = {
    createLocalDB: () => abrirLocalDB(nombre),
    elUrl: () => 'http://canal.test/',
    llegadaDe: (...m: Memo[]) => llegadas.pipe(filter((x) => m.includes(x))),
    loadTienda: vi.fn((id: unknown) => tiendas[String(id)]),
  };
  // Has to return a promise, because the page chains a `catch` on it.
  const nav = { navigateForward: vi.fn(async () => true) };
  const avisos: { message: string; position: string }[] = [];
  const toasts = {
    create: vi.fn(async (o: { message: string; position: string }) => {
      avisos.push(o);
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CatalogoService, useValue: catalogo },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: { is: () => false } },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new CartPage());
  // The document is stored before the notice goes out, since the page reacts to the notice by
  // calling `loadTienda` at once.
  const llega = (doc: DocumentoTienda) => {
    tiendas[String(TIENDA)] = doc;
    llegadas.next('tienda');
  };
  return { page, catalogo, nav, avisos, llega };
}

/** The page's entry, run to its end. */
async function entrar(page: CartPage): Promise<void> {
  // The hook returns nothing to await. The store id in the form data is set by the last of the
  // awaited database steps, so its presence shows that the order and lines were read.
  page.ionViewWillEnter();
  await vi.waitFor(() => expect(page.todo().tienda).toBeDefined());
}

/** A cart of store 77 holding two of the product, and a buyer on file. */
async function sembrar(): Promise<OrdenActual> {
  const orden = (await ordenTk(db))!;
  await agregarProducto(db, DOC.pr[0], orden);
  await agregarProducto(db, DOC.pr[0], orden);
  // A line of store 78 in the same order: the page of store 77 must leave it out of its lines, its
  // total and the order it posts.
  await agregarProducto(db, { _id: 'otra', title: 'Ajena', pr: 5, idp: 78 }, orden);
  await db.put({ _id: 'usr', first_name: 'Ana', last_name: 'Pérez', email: 'a@x.mx', cp: 37000 });
  return orden;
}

beforeEach(() => {
  nombre = `cart-${++n}`;
  db = abrirLocalDB(nombre);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The page starts writes it does not await; they must end before the database under them is
  // destroyed.
  await escriturasTerminadas();
  await db.destroy();
  vi.restoreAllMocks();
});

describe('CartPage', () => {
  it('entry: the order, then its lines for this store, then the buyer; the store document when it comes', async () => {
    const orden = await sembrar();
    const { page, catalogo, llega } = crear();
    await entrar(page);
    const c = page.carrito;
    expect(c.orden().date).toBe(orden.date);
    // Adding the same product twice gives one line with quantity 2, not two lines.
    expect(c.itemsi().map((l) => [l.title, l.qt])).toEqual([['Taza', 2]]);
    expect(c.totalse()).toBe(300);
    // The store is the text '77' here, as the route gave it, although the product holds the number
    // 77.
    expect(page.todo()).toMatchObject({
      first_name: 'Ana',
      cp: 37000,
      orden: orden.date,
      tienda: '77',
    });
    expect(catalogo.loadTienda).toHaveBeenCalledWith('77');

    // Only the store document asked for on entry is taken, once.
    llega(DOC);
    expect(c.cabecera().title).toBe('Tienda X');
    expect(c.totalc()).toBe(360);
    expect(c.linke()).toContain('shipping_1=60');
    expect(TestBed.inject(Title).getTitle()).toBe('Carrito Tienda X');
    expect(TestBed.inject(Meta).getTag('name="og:image"')?.content).toBe(
      'http://canal.test/uploads/images/s.png',
    );
    // The first document used up the turn opened on entry, so a second notice changes nothing
    // until the page is entered again.
    llega({ ...DOC, fp: [{ title: 'Otra' }] });
    expect(c.cabecera().title).toBe('Tienda X');
  });

  it('a cash send: the order posted, WhatsApp opened, the program screen; "Orden enviada: " once all is kept', async () => {
    const orden = await sembrar();
    // Keeps a real window from opening and records the link for the checks below.
    const abrir = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { page, nav, avisos, llega } = crear();
    await entrar(page);
    llega(DOC);
    const http = TestBed.inject(HttpTestingController);

    page.pagar(page.pagos().find((p) => p.clase === 'efectivo-envio')!);
    // Looked up with no await after `pagar`: the request has to leave within that same call.
    const req = http.expectOne('http://canal.test/ordenes');
    const cuerpo = JSON.parse(req.request.body);
    expect(cuerpo.datosu).toMatchObject({ first_name: 'Ana', orden: orden.date });
    expect(cuerpo.productos.map((l: { qt: number }) => l.qt)).toEqual([2]);
    const enlace = new URL(abrir.mock.calls[0][0] as string);
    expect(enlace.origin + enlace.pathname).toBe('https://web.whatsapp.com/send');
    expect(enlace.searchParams.get('phone')).toBe('52477');
    // The message closes with the total that includes shipping, 300 + 60 = 360.
    expect(enlace.searchParams.get('text')).toMatch(/\|\|\| \*Total a pagar\*: \$360 \|\|\|$/);
    // Checked before the request is answered: neither WhatsApp nor the change of screen waits for
    // the server.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/store', '77']);

    req.flush(null);
    expect(page.carrito.totalse()).toBe(0);
    // The cart empties as soon as the answer comes, but this notice follows the database writes,
    // so it has to be waited for.
    await vi.waitFor(() => expect(avisos.map((a) => a.message)).toContain('Orden enviada: '));
    expect(avisos.find((a) => a.message === 'Orden enviada: ')?.position).toBe('bottom');
    // By then the card, the buyer and the renewed number are all in the store.
    expect(String(page.carrito.orden().date)).toMatch(/^\d{12}$/);
    expect((await db.get<OrdenActual>('ordend')).date).toBe(page.carrito.orden().date);
    // The sent order is kept as a card under its old number, while `ordend` already holds the new
    // one.
    expect(await db.get(String(orden.date))).toMatchObject({ tipo: 'ficha' });
    // The form data also carried `orden` and `tienda`; neither may end up in the stored buyer
    // record.
    expect(Object.keys(await db.get('usr')).sort()).toEqual([
      '_id',
      '_rev',
      'cp',
      'email',
      'first_name',
      'last_name',
    ]);
  });

  it('a refused PayPal send: the link still opens, the cart keeps its lines and its number', async () => {
    const orden = await sembrar();
    const abrir = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { page, avisos, llega } = crear();
    await entrar(page);
    llega(DOC);

    page.pagar(page.pagos().find((p) => p.clase === 'paypal')!);
    expect(abrir.mock.calls[0][0]).toContain('https://www.paypal.com/cgi-bin/webscr?cmd=_cart');
    TestBed.inject(HttpTestingController)
      .expectOne('http://canal.test/ordenes')
      .flush('no', { status: 503, statusText: 'Unavailable' });
    // Lets pending writes finish first, so that the checks below see the final state.
    await escriturasTerminadas();
    expect(avisos.map((a) => a.message)).not.toContain('Orden enviada: ');
    expect(page.carrito.totalse()).toBe(300);
    expect((await db.get<OrdenActual>('ordend')).date).toBe(orden.date);
    await expect(db.get('usr')).resolves.toMatchObject({ cp: 37000 }); // PayPal keeps no buyer
  });
});
