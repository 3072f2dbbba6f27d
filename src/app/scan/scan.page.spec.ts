/*
 * Tests the ScanPage class without rendering its template: crear builds it over fake services, and
 * the tests call its methods and read its signals. One test follows the store document from its
 * arrival to the header, logo and cart style; the other checks where a decoded text is sent.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Subject, filter } from 'rxjs';
import { CatalogoService } from '../api/catalogo.service';
import { DocumentoTienda, Memo } from '../api/catalogo.types';
import { LocalDB } from '../api/local-db';
import { ShareSheetService } from '../components/share/share-sheet.service';
import { environment } from '../../environments/environment';
import { ScanPage } from './scan.page';

/**
 * Each call gives a fresh page with its own fakes, so no documents or recorded calls pass from one
 * test to the next. The route parameters come from params; without an id the page falls back to
 * its default store.
 */
function crear(params: Record<string, string> = {}) {
  const llegadas = new Subject<Memo>();
  const tiendas: Record<string, DocumentoTienda> = {};
  const guardados = new Map<string, object>();
  const db = {
    get: vi.fn(async (id: string) => {
      const d = guardados.get(id);
      if (!d) throw Object.assign(new Error('missing'), { status: 404 });
      return d;
    }),
    put: vi.fn(async (d: { _id: string }) => {
      guardados.set(d._id, { ...d, _rev: '1-a' });
      return { ok: true, id: d._id, rev: '1-a' };
    }),
  };
  const catalogo = {
    createLocalDB: () => db as unknown as LocalDB,
    elUrl: () => 'http://canal.test/',
    elShr: () => 'site.test',
    // Passes on only the notices a listener asked for, so llega wakes those waiting for 'tienda'.
    llegadaDe: (...m: Memo[]) => llegadas.pipe(filter((x) => m.includes(x))),
    loadTienda: vi.fn((id: unknown) => tiendas[String(id)]),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CatalogoService, useValue: catalogo },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { config: [{ path: 'store/:id' }, { path: 'cart/:id' }] } },
      {
        provide: ShareSheetService,
        useValue: { presentActionSheet: vi.fn(async () => undefined) },
      },
      { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn() } },
    ],
  });
  // The page's field initialisers call inject, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ScanPage());
  // The document is stored before the notice goes out, because the page answers the notice by
  // calling loadTienda again.
  const llega = (id: string, doc: DocumentoTienda) => {
    tiendas[id] = doc;
    llegadas.next('tienda');
  };
  return { page, catalogo, nav, db, llega };
}

describe('ScanPage', () => {
  it('entry ensures the current order; the store document, when it comes, gives the logo and the cart colours', async () => {
    const { page, catalogo, llega } = crear({ id: '77' });
    expect(catalogo.loadTienda).toHaveBeenCalledWith('77');
    page.ionViewWillEnter();
    // The order is set when a promise resolves, after ionViewWillEnter has returned, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(page.orden().date).toBeGreaterThan(0));
    // Ten digits exactly: a current time in milliseconds has thirteen and would fail here.
    expect(String(page.orden().date)).toMatch(/^\d{10}$/);

    llega('77', { fp: [{ title: 'T', logo: 'l.png', colorex: '#123', colort: 'url(x)' }], pr: [] });
    expect(page.cabecera().title).toBe('T');
    // There is no '--color' because colort is 'url(x)', which colorSeguro drops.
    expect(page.midatod()).toEqual({ '--background': '#123', '--border-radius': '50%' });
    // logo is protected, so the cast is needed to read it from here.
    expect((page as unknown as { logo: () => string | undefined }).logo()).toBe(
      'http://canal.test/uploads/images/l.png',
    );
  });

  it.each([
    [
      'a store-site link to an app route',
      `${environment.urlTienda}store/12`,
      { ruta: '/store/12' },
    ],
    ['an outside link', 'https://example.mx/a?b=1', { fuera: 'https://example.mx/a?b=1' }],
    [
      'a script address',
      'javascript:alert(1)',
      { fuera: 'https://www.google.com/search?q=javascript%3Aalert(1)' },
    ],
  ])('a decoded text: %s', (_n, texto, destino) => {
    // Replaces window.open so that no window opens and its arguments can be checked.
    const abrir = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { page, nav } = crear();
    page.irLink(texto);
    if ('ruta' in destino) {
      expect(nav.navigateForward).toHaveBeenCalledWith(destino.ruta);
      expect(abrir).not.toHaveBeenCalled();
    } else {
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(abrir).toHaveBeenCalledWith(destino.fuera, '_blank', 'noopener');
    }
    abrir.mockRestore();
  });
});
