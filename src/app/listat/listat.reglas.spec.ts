/*
 * Exercises the start screen's rules as plain functions, with no component or template: turning a
 * configuration document into content, deciding when a list shows or calls for another load,
 * keying slides and growing long carousels. Where a list must pass through uncopied the checks use
 * `toBe`, because the window sizes are held per array object and the field signals compare values
 * by identity.
 */
import { ConfiguracionTotal } from '../api/catalogo.types';
import { computed, signal } from '@angular/core';
import {
  ContenidoInicio,
  VENTANA,
  camposDe,
  claveEntrada,
  faltanDatos,
  presente,
  textoDe,
  tomarConfiguracion,
  ventanas,
} from './listat.reglas';

/**
 * `id_vod` is derived from `id`, so entries built from different ids differ in both fields and a
 * swapped list shows up in `toEqual`.
 */
const e = (id: number) => ({ id_programa: id, id_vod: id * 10 });

describe('tomarConfiguracion', () => {
  it('takes every list by its key, the same objects, and the first text block of each heading', () => {
    const doc: ConfiguracionTotal = {
      carouseles: {
        carousel_principal: [e(1)],
        itelvarplus: [e(2)],
        dpodcast: [e(3)],
        plustelvarplus: [e(4)],
        irecomienda: [e(5)],
        plusseries: [e(6)],
        dcontenidos2: [e(7)],
        dcontenidos: [e(8)],
      },
      configuracion_textos: [
        { categoria: 'itelvarplus', texto: 'plus' },
        { categoria: 'dcontenidostexto', texto: 'digitales' },
        { categoria: 'iestrenos', texto: 'estrenos' },
        { categoria: 'irecomienda', texto: 'recomienda' },
        { categoria: 'telvarplusseriestexto', texto: 'series' },
        { categoria: 'itelvarplus', texto: 'segundo, no se usa' },
      ],
    };
    // Several source names differ from their targets: `plustelvarplus` fills `estrenos` and
    // `dcontenidos2` fills `items`. `dcontenidos` holds its own entry, so taking it by mistake
    // would fail.
    const c = tomarConfiguracion(doc);
    expect(c.carousel_principal).toBe(doc.carouseles!.carousel_principal);
    expect(c.estrenos).toBe(doc.carouseles!.plustelvarplus);
    expect(c.items).toBe(doc.carouseles!.dcontenidos2);
    expect(c.textos).toBe(doc.configuracion_textos);
    expect([c.itelvarplus, c.dpodcast, c.irecomienda, c.plusseries]).toEqual([
      [e(2)],
      [e(3)],
      [e(5)],
      [e(6)],
    ]);
    // `itelvarplus` occurs twice among the texts; 'plus' rather than 'segundo, no se usa' proves
    // that the first block wins.
    expect([c.textb, c.textc, c.texta, c.texte, c.textd]).toEqual([
      'plus',
      'digitales',
      'estrenos',
      'recomienda',
      'series',
    ]);
  });

  it('missing parts stay absent: lists, texts, and the whole carousel object', () => {
    const sinTextos = tomarConfiguracion({ carouseles: { irecomienda: [e(5)] } });
    expect(sinTextos.textos).toBeUndefined();
    expect([sinTextos.textb, sinTextos.texte]).toEqual([undefined, undefined]);
    expect(sinTextos.irecomienda).toEqual([e(5)]);
    expect(sinTextos.dpodcast).toBeUndefined();
    expect(sinTextos.items).toBeUndefined();

    // Without `carouseles` every list must come out undefined instead of throwing, while the texts
    // are still taken.
    const vacio = tomarConfiguracion({
      configuracion_textos: [{ categoria: 'iestrenos', texto: 'x' }],
    });
    expect(vacio.carousel_principal).toBeUndefined();
    expect(vacio.texta).toBe('x');
    expect(vacio.textb).toBeUndefined();
  });
});

describe('screen rules', () => {
  // The empty array is the row where the two rules part: it counts as present, so it is shown, yet
  // it still calls for another load.
  it.each([
    [undefined, false, true],
    [null, false, true],
    [[], true, true],
    [[e(1)], true, false],
  ])('list %j → shown %s, loads again %s', (lista, mostrado, recarga) => {
    expect(presente(lista)).toBe(mostrado);
    expect(faltanDatos(lista as never)).toBe(recarga);
  });

  it('textoDe compares the category exactly and tolerates a missing list', () => {
    // The upper-case block comes first, so a comparison that ignored case would return 'a'.
    const textos = [
      { categoria: 'IESTRENOS', texto: 'a' },
      { categoria: 'iestrenos', texto: 'b' },
    ];
    expect(textoDe(textos, 'iestrenos')).toBe('b');
    expect(textoDe(undefined, 'iestrenos')).toBeUndefined();
  });
});

describe('claveEntrada', () => {
  const base = { id_programa: 102, id_vod: '1020', imageC: 'b.jpg', name: 'Barrio Bravo' };

  it('is the same for an equal entry of a document fetched again, and differs with anything shown or opened', () => {
    expect(claveEntrada({ ...base })).toBe(claveEntrada(base));
    // Each change alters one field of `base`. The ids change only in type, 102 to '102' and '1020'
    // to 1020, which JSON keeps apart by its quotes; the doubled space in the name shows that text
    // is not normalised.
    for (const cambio of [
      { id_programa: '102' },
      { id_vod: 1020 },
      { imageC: 'c.jpg' },
      { imagenhw: 'b.jpg' },
      { name: 'Barrio  Bravo' },
    ]) {
      expect(claveEntrada({ ...base, ...cambio })).not.toBe(claveEntrada(base));
    }
  });
});

describe('ventanas', () => {
  it('a long carousel lays out its first entries, and more each time the viewer nears the end', () => {
    // With VENTANA at 24 this makes 53 entries: two full windows and a remainder of 5, so the last
    // growth goes past the end of the list.
    const larga = Array.from({ length: VENTANA * 2 + 5 }, (_, i) => ({
      id_programa: i,
      id_vod: i,
    }));
    const page = ventanas<{ id_programa: number; id_vod: number }>();
    const corta = [{ id_programa: 1, id_vod: 1 }];
    // A list within the window comes back as the same array, not a slice.
    expect(page.de(corta)).toBe(corta);
    expect(page.de(larga)).toEqual(larga.slice(0, VENTANA));
    // Limits run 24, 48, 72, but the slice stops at 53 entries. The third call finds 72 already at
    // or above 53 and leaves the limit alone.
    const largos = [1, 2, 3].map(() => (page.crecer(larga), page.de(larga).length));
    expect(largos).toEqual([VENTANA * 2, VENTANA * 2 + 5, VENTANA * 2 + 5]);
  });
});

describe('camposDe', () => {
  it('each field follows the content, and a load bringing the same lists changes none of them', () => {
    const lista = [e(1)];
    const contenido = signal<ContenidoInicio>({});
    const campos = camposDe(contenido);
    expect(campos.estrenos()).toBeUndefined();

    contenido.set({ estrenos: lista, textb: 'plus' });
    expect([campos.estrenos(), campos.textb(), campos.items()]).toEqual([lista, 'plus', undefined]);

    // A field whose value stays is not recomputed for its readers: it is the same value.
    let lecturas = 0;
    const lector = camposDe(contenido).estrenos;
    // The counter rises only when this computed runs again, which happens only if the `estrenos`
    // signal it reads yields a different value.
    const vista = computed(() => (lecturas++, lector()));
    vista();
    // Same array, different `textb`: the content object is new, but `estrenos` recomputes to the
    // identical list, so its reader must not run a second time.
    contenido.set({ estrenos: lista, textb: 'otro' });
    vista();
    expect(lecturas).toBe(1);
  });
});
