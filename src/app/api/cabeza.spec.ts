/*
 * Checks the head tags built for episodes, programs and carts, then how the service applies them.
 * The builders are called directly with a fixed base address and compared as plain data. The
 * service case goes through TestBed and reads the result back from Angular's Meta and Title.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { CabezaService, tagsCarrito, tagsEpisodio, tagsPrograma } from './cabeza';

const URL = 'http://canal.test/';

describe('tagsEpisodio', () => {
  it('names the share picture in uploads/images and repeats the description', () => {
    const tags = tagsEpisodio(
      { id: 1, title: 'T', description: '<b>D</b>', imageCH: 'c.jpg' },
      URL,
    );
    // Keying by name ignores tag order, and the exact match also proves that an episode carries no
    // "title" tag.
    expect(Object.fromEntries(tags.map((t) => [t.name, t.content]))).toEqual({
      'og:title': 'T',
      'og:image': `${URL}uploads/images/c.jpg`,
      'og:description': '<b>D</b>',
      'og:type': 'website',
      description: '<b>D</b>',
    });
  });
});

describe('page head', () => {
  const nombres = (tags: { name: string }[]) => tags.map((t) => t.name);

  it('the program and the cart also name "title"; the cart repeats its summary', () => {
    const programa = tagsPrograma(
      { id: 1, id_plataforma: 1, name: 'P', src: 's.jpg', metadesc: 'M', description: 'D' },
      URL,
    );
    // Order matters here: the two "website" entries are og:type and then title, and the summary M
    // stays apart from the description D.
    expect(programa.map((t) => t.content)).toEqual([
      'P',
      `${URL}uploads/images/s.jpg`,
      'M',
      'website',
      'website',
      'D',
    ]);
    const carrito = tagsCarrito({ src: 'l.png', metadesc: 'M' }, 'Carrito T', URL);
    expect(nombres(carrito)).toEqual(nombres(programa));
    expect(carrito.map((t) => t.content)).toEqual([
      'Carrito T',
      `${URL}uploads/images/l.png`,
      'M',
      'website',
      'website',
      'M',
    ]);
  });

  it('each screen replaces the tags the one before it set', () => {
    const cabeza = TestBed.inject(CabezaService);
    cabeza.poner('Uno', tagsEpisodio({ id: 1, title: 'Uno' }, URL));
    cabeza.poner('Dos', tagsEpisodio({ id: 2, title: 'Dos' }, URL));
    // getTags returns every match, so a single entry shows the first tag was overwritten, not
    // joined by a second.
    expect(
      TestBed.inject(Meta)
        .getTags('name="og:title"')
        .map((t) => t.content),
    ).toEqual(['Dos']);
    expect(TestBed.inject(Title).getTitle()).toBe('Dos');
  });
});
