/*
 * Runs the episode rules on plain records, without Angular or a screen: the player source chosen
 * from an address, the gallery's pieces and visibility, picture addresses, lookup by id, head tags
 * and the shop test. Most cases are table rows, input beside expected result, so a new case is
 * usually one more row. The tests share only constants and can run in any order.
 */
import { Episodio } from '../api/catalogo.types';
import {
  buscarEpisodio,
  esHls,
  esTienda,
  muestraGaleria,
  piezasGaleria,
  playlistDeEpisodio,
  tagsEpisodio,
} from './episodio';

/**
 * Ends in a slash because folder names are joined straight onto it. Within this file the name
 * hides the global `URL` class.
 */
const URL = 'http://canal.test/';
const POSTER = `${URL}REST/data/miniaturas/c1.jpg`;
const FILE = 'http://canal.test/media/sample.mp4';

// The row with both "vimeo" and "m3u8" pins the order of the checks: with Vimeo tested first it
// would come out as video/vimeo.
describe('playlistDeEpisodio', () => {
  // vda, expected source, type, poster
  const casos: [string, string | undefined, string, string, string | undefined][] = [
    ['absent vda plays file as MP4', undefined, FILE, 'video/mp4', POSTER],
    ['empty vda plays file as MP4', '', FILE, 'video/mp4', POSTER],
    [
      'HLS',
      'https://cdn.test/a/master.m3u8',
      'https://cdn.test/a/master.m3u8',
      'application/x-mpegurl',
      POSTER,
    ],
    [
      '"vimeo" and "m3u8" together is HLS',
      'https://vimeo.test/x/playlist.m3u8',
      'https://vimeo.test/x/playlist.m3u8',
      'application/x-mpegurl',
      POSTER,
    ],
    ['Vimeo', 'https://vimeo.com/76979871', 'https://vimeo.com/76979871', 'video/vimeo', POSTER],
    [
      'any other address is YouTube, without poster',
      'https://www.youtube.com/watch?v=abc',
      'https://www.youtube.com/watch?v=abc',
      'video/youtube',
      undefined,
    ],
    [
      'an unknown host is YouTube too',
      'https://videos.test/clip',
      'https://videos.test/clip',
      'video/youtube',
      undefined,
    ],
  ];

  it.each(casos)('%s', (_n, vda, src, type, poster) => {
    // For the absent case the `vda` key is left out altogether, which is not the same input as the
    // empty text of the next row.
    const ep: Episodio = {
      id: 1,
      file: FILE,
      imageCH: 'c1.jpg',
      ...(vda === undefined ? {} : { vda }),
    };
    const [item, ...resto] = playlistDeEpisodio(ep, URL);
    expect(resto).toEqual([]);
    expect(item.sources).toEqual([{ src, type }]);
    expect(item.poster).toBe(poster);
    // Reading a missing key and reading one set to undefined both give undefined, so the check
    // above can't tell them apart; this one requires the key itself to be missing for YouTube.
    expect('poster' in item).toBe(poster !== undefined);
  });

  it('gives an episode without vda and file a source with an empty address', () => {
    expect(playlistDeEpisodio({ id: 1 }, URL)[0].sources).toEqual([{ src: '', type: 'video/mp4' }]);
  });

  it('marks as castable only addresses holding "m3u8"', () => {
    expect([undefined, '', 'https://vimeo.com/1', 'https://x.test/a.m3u8'].map(esHls)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('piezasGaleria and muestraGaleria', () => {
  // There is one piece more than there are commas: "a.jpg,,c.jpg" has two commas and gives three
  // pieces, the middle one empty. Absent or empty text gives no piece at all, not one empty piece.
  it.each([
    [undefined, []],
    ['', []],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,,c.jpg', ['a.jpg', '', 'c.jpg']],
    ['a.jpg,b.jpg,', ['a.jpg', 'b.jpg', '']],
  ])('cuts %j at every comma', (gal, piezas) => {
    expect(piezasGaleria(gal)).toEqual(piezas);
  });

  // Absent, null, empty and false count as no value. One real value in either field is enough to
  // hide the gallery, as in the last row, where `yt` is empty but `video` is true.
  it.each([
    [{}, true],
    [{ video: '', yt: false }, true],
    [{ video: null }, true],
    [{ video: 1 }, false],
    [{ video: 'x' }, false],
    [{ yt: 'aqz-KE-bpKQ' }, false],
    [{ video: true, yt: '' }, false],
  ])('shows the gallery for %j: %s', (item, muestra) => {
    expect(muestraGaleria(item)).toBe(muestra);
  });

  it('shows the gallery before an episode has been found', () => {
    expect(muestraGaleria(undefined)).toBe(true);
  });
});

describe('picture addresses', () => {
  // Slashes, "?" and "#" in the name must come out encoded. Left raw, "../" would climb out of the
  // folder and "?x=1#y" would be read as query and fragment instead of file name.
  it.each([
    ['c.jpg', 'c.jpg'],
    ['portada 2.jpg', 'portada%202.jpg'],
    ['../../REST/data/mdb/channels.json', '..%2F..%2FREST%2Fdata%2Fmdb%2Fchannels.json'],
    ['a.jpg?x=1#y', 'a.jpg%3Fx%3D1%23y'],
    [undefined, ''],
  ])('keeps %j one file of its folder, in the poster and the share picture', (imageCH, nombre) => {
    // The empty `vda` selects the MP4 branch, which carries a poster; an address taken as YouTube
    // would leave nothing to compare.
    const ep: Episodio = {
      id: 1,
      vda: '',
      file: FILE,
      ...(imageCH === undefined ? {} : { imageCH }),
    };
    expect(playlistDeEpisodio(ep, URL)[0].poster).toBe(`${URL}REST/data/miniaturas/${nombre}`);
    const tags = Object.fromEntries(tagsEpisodio(ep, URL).map((t) => [t.name, t.content]));
    expect(tags['og:image']).toBe(`${URL}uploads/images/${nombre}`);
  });
});

describe('buscarEpisodio', () => {
  const datos: Episodio[] = [
    { id: '7', title: 'a' },
    { id: 7, title: 'b' },
    { id: 8, title: 'c' },
  ];

  it('takes the first record whose id has the same numeric value', () => {
    expect(buscarEpisodio(datos, '7')?.title).toBe('a');
    // "08" becomes the number 8 and so matches the record with id 8, which a comparison as text
    // would miss.
    expect(buscarEpisodio(datos, '08')?.title).toBe('c');
  });

  it('finds nothing without an id or with one that is not a number', () => {
    expect(buscarEpisodio(datos, undefined)).toBeUndefined();
    // Both sides become NaN, which never equals itself, so even the identical text "x" finds
    // nothing.
    expect(buscarEpisodio([{ id: 'x' }], 'x')).toBeUndefined();
  });
});

describe('tagsEpisodio and esTienda', () => {
  it('names the share picture in uploads/images and repeats the description', () => {
    const tags = tagsEpisodio(
      { id: 1, title: 'T', description: '<b>D</b>', imageCH: 'c.jpg' },
      URL,
    );
    expect(Object.fromEntries(tags.map((t) => [t.name, t.content]))).toEqual({
      'og:title': 'T',
      'og:image': `${URL}uploads/images/c.jpg`,
      'og:description': '<b>D</b>',
      'og:type': 'website',
      description: '<b>D</b>',
    });
  });

  // "0" is a number but below 1, and "abc" becomes NaN, for which `>= 1` is false.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['abc', false],
    [1, true],
    ['2', true],
  ])('tp %j opens the shop: %s', (tp, si) => {
    expect(esTienda(tp)).toBe(si);
  });
});
