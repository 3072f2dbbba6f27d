/*
 * Tests the profile screen against a local store on an in-memory IndexedDB: reading the customer's
 * record, and signing out, which empties the card, navigates home and destroys the store. The
 * sign-out tests care about order, since the visible effects must come at once while the
 * destruction ends later. Separate handles on one database name stand for screens open at the same
 * time.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { CatalogoService } from '../api/catalogo.service';
import { LocalDB, abrirLocalDB } from '../api/local-db';
import { cargarDb, cargarLineas, escriturasTerminadas, ordenTk } from '../tienda/orden-store';
import { PerfilPage } from './perfil.page';

/**
 * The `_id` matters: the tests fetch and remove the customer under the key 'usr'.
 */
const ANA = { _id: 'usr', first_name: 'Ana', last_name: 'Pérez', usr: 'ana', group_id: 7 };

let n = 0;
let nombre: string;
let abiertas: LocalDB[];

/**
 * Each `createLocalDB` call opens a new handle on this test's database. `push` returns the new
 * length, so length minus one is the index of the handle just added: the first call gives 1 and
 * reads index 0.
 */
function crear() {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CatalogoService,
        useValue: { createLocalDB: () => abiertas[abiertas.push(abrirLocalDB(nombre)) - 1] },
      },
      { provide: NavController, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PerfilPage());
  return { page, nav };
}

/**
 * `tarjeta` is not public on the page, hence the cast.
 */
const titulo = (p: PerfilPage) =>
  (p as unknown as { tarjeta: () => { titulo: string } }).tarjeta().titulo;

beforeEach(() => {
  nombre = `perfil-${++n}`;
  abiertas = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await escriturasTerminadas();
  // Opens a handle of its own, because the test may already have destroyed the one the page used.
  await abrirLocalDB(nombre).destroy();
});

describe('PerfilPage', () => {
  it('reads the customer on each entry and keeps what it showed once the record is gone', async () => {
    const db = abrirLocalDB(nombre);
    const { page } = crear();
    await page.citaDb();
    // No record yet: the card stays an empty object and the read does not throw.
    expect(page.usr()).toEqual({});

    await db.put(ANA);
    await page.citaDb();
    expect(titulo(page)).toBe('Ana Pérez');

    // Removal needs the stored document with its current revision, so it is fetched first.
    await db.remove(await db.get('usr'));
    await page.citaDb();
    expect(titulo(page)).toBe('Ana Pérez');
  });

  it('a failed read keeps the card and goes to the console', async () => {
    const { page } = crear();
    page.usr.set({ first_name: 'Ana' });
    vi.spyOn(page.db, 'get').mockRejectedValue(new Error('disco lleno'));
    await page.citaDb();
    expect(page.usr()).toEqual({ first_name: 'Ana' });
    expect(console.error).toHaveBeenCalledWith(new Error('disco lleno'));
  });

  it('"Cerrar sesión" empties the card and leads home before the store is gone', async () => {
    const { page, nav } = crear();
    await page.db.put(ANA);
    await page.citaDb();
    let destruida = false;
    // Kept before the spy replaces it; calling `page.db.destroy` from inside the mock would call
    // the mock again without end.
    const destroy = page.db.destroy;
    vi.spyOn(page.db, 'destroy').mockImplementation(() =>
      destroy().then((r) => ((destruida = true), r)),
    );
    // A read still on its way when the customer signs out must not bring the card back.
    const enCamino = page.citaDb();
    page.borrarDato();
    expect(page.usr()).toEqual({});
    expect(nav.navigateForward).toHaveBeenCalledWith(['/home']);
    // Nothing has been awaited since `borrarDato()`, so this proves that the card and the
    // navigation did not wait for the destruction.
    expect(destruida).toBe(false);
    await enCamino;
    // First and last name are joined by a space, so an empty card's title is that single space.
    expect(titulo(page)).toBe(' ');
    await vi.waitFor(() => expect(destruida).toBe(true));
    await page.citaDb();
    expect(page.usr()).toEqual({});
  });

  it('after the sign-out a screen left open finds an empty store and starts a new number', async () => {
    // This handle is opened before the sign-out and stays in use after it, unlike the page's own.
    const otra = abrirLocalDB(nombre); // a cart or orders screen under the profile
    const antes = await ordenTk(otra);
    await otra.put(ANA);
    await otra.put({ _id: 'orx1', tipo: 'orden', orden: antes!.date, qt: 1, idp: 1 });
    const { page } = crear();
    page.borrarDato();
    // `borrarDato()` is not awaited, so the test polls until the customer's record can no longer
    // be found through the other handle.
    await vi.waitFor(async () => expect(await cargarDb(otra)).toBeUndefined());

    expect(await cargarLineas(otra)).toEqual([]);
    // A clock five seconds ahead keeps the new number from matching one drawn moments earlier; the
    // expected form is ten digits.
    const nueva = await ordenTk(otra, () => Date.now() + 5_000);
    expect(String(nueva?.date)).toMatch(/^\d{10}$/);
    expect(nueva?.date).not.toBe(antes?.date);
  });

  it('a store that cannot be destroyed still empties the card and leads home', async () => {
    const { page, nav } = crear();
    page.usr.set({ first_name: 'Ana' });
    // Even when destruction is refused, the card and navigation are checked right after the call;
    // only the logged error arrives later and is polled for.
    vi.spyOn(page.db, 'destroy').mockRejectedValue(new Error('bloqueada'));
    page.borrarDato();
    expect(page.usr()).toEqual({});
    expect(nav.navigateForward).toHaveBeenCalledWith(['/home']);
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith(new Error('bloqueada')));
  });
});
