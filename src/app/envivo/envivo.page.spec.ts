/*
 * Checks that the live screen keeps one fixed stream while its route parameters decide whether an
 * episode supplies the page head and gallery. The catalogue is a fake whose resps field stands for
 * the program's document. No view is rendered, so each test calls the entry hook itself.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { environment } from '../../environments/environment';
import { EnvivoPage } from './envivo.page';
import { CatalogoFalso } from '../../testing/catalogo-falso';
import { proveedoresPantalla } from '../../testing/pantalla';

function crear(params: Record<string, string>, catalogo: CatalogoFalso) {
  // Recording doubles: the head tags are checked as calls, and the test document's own head stays
  // untouched.
  const meta = { updateTag: vi.fn() };
  const title = { setTitle: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...proveedoresPantalla(catalogo, params),
      { provide: Meta, useValue: meta },
      { provide: Title, useValue: title },
    ],
  });
  return { page: TestBed.runInInjectionContext(() => new EnvivoPage()), meta, title };
}

describe('EnvivoPage', () => {
  it('plays the live stream as one HLS source without poster', () => {
    const { page } = crear({}, new CatalogoFalso());
    expect(page.playlist).toEqual([
      { sources: [{ src: environment.urlVivo, type: 'application/x-mpegURL' }] },
    ]);
    expect(environment.urlVivo.endsWith('/alivepkgr3/ngrp:cepro_all/playlist.m3u8')).toBe(true);
  });

  it('sets no page head on the bare path', () => {
    const catalogo = new CatalogoFalso();
    const { page, meta, title } = crear({}, catalogo);
    page.ionViewDidEnter();
    // Without an idp parameter the page passes undefined on, and with no list back it returns
    // before touching the head.
    expect(catalogo.loadData).toHaveBeenCalledWith(undefined);
    expect(meta.updateTag).not.toHaveBeenCalled();
    expect(title.setTitle).not.toHaveBeenCalled();
    expect(page.item()).toEqual({});
  });

  it('takes the long path episode for the page head and the gallery, keeping the stream', () => {
    const catalogo = new CatalogoFalso();
    catalogo.resps = [
      { id: 3, title: 'Tres', gal: 'a.jpg,b.jpg', imageCH: 'c.jpg', vda: 'https://vimeo.com/1' },
    ];
    const { page, meta, title } = crear({ id: '1', idp: '30', af: '3' }, catalogo);
    // Kept before entry so that the last check compares identity: loading the episode must not
    // replace the playlist array.
    const lista = page.playlist;
    page.ionViewDidEnter();
    expect(page.item().title).toBe('Tres');
    expect(page.mostrarGaleria()).toBe(true);
    expect(title.setTitle).toHaveBeenCalledWith('Tres');
    expect(meta.updateTag).toHaveBeenCalledWith({ name: 'og:type', content: 'website' });
    expect(page.playlist).toBe(lista);
  });

  it('loads again when the long path document arrives after entry', () => {
    const catalogo = new CatalogoFalso();
    const { page } = crear({ id: '1', idp: '30', af: '3' }, catalogo);
    page.ionViewDidEnter();
    expect(page.item()).toEqual({});
    // Filling resps changes nothing by itself; the arrival sent on the next line is what makes the
    // page load again, with no timer involved.
    catalogo.resps = [{ id: 3, title: 'Tres' }];
    catalogo.llegadas.next('resps');
    expect(page.item().title).toBe('Tres');
  });
});
