/*
 * Checks the player's one-item playlist and the picture addresses built from an episode, using
 * plain records and no screen. The first table feeds in video addresses and compares source, type
 * and poster; the second puts one picture name through both the playlist and the page-head tags,
 * which use different folders. The tests share only the constants below.
 */
import { Episodio } from '../api/catalogo.types';
import { tagsEpisodio } from '../api/cabeza';
import { playlistDeEpisodio } from './stored.reglas';

const URL = 'http://canal.test/';
const POSTER = `${URL}REST/data/miniaturas/c1.jpg`;
const FILE = 'http://canal.test/media/sample.mp4';

// The type depends on the text of the address alone: "m3u8" wins over "vimeo", and an address with
// neither falls through to YouTube, whatever its host.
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
    const ep: Episodio = {
      id: 1,
      file: FILE,
      imageCH: 'c1.jpg',
      ...(vda === undefined ? {} : { vda }),
    };
    const [item, ...resto] = playlistDeEpisodio(ep, URL);
    // Guards the length: an episode must give exactly one playlist item.
    expect(resto).toEqual([]);
    expect(item.sources).toEqual([{ src, type }]);
    expect(item.poster).toBe(poster);
    // `toBe(undefined)` would also accept a `poster` key holding undefined; here the key must be
    // absent.
    expect('poster' in item).toBe(poster !== undefined);
  });

  it('gives an episode without vda and file a source with an empty address', () => {
    expect(playlistDeEpisodio({ id: 1 }, URL)[0].sources).toEqual([{ src: '', type: 'video/mp4' }]);
  });
});

describe('picture addresses', () => {
  // The encoded name stays a single path segment. A missing `imageCH` leaves just the folder
  // address, with nothing after its slash.
  it.each([
    ['c.jpg', 'c.jpg'],
    ['portada 2.jpg', 'portada%202.jpg'],
    ['../../REST/data/mdb/channels.json', '..%2F..%2FREST%2Fdata%2Fmdb%2Fchannels.json'],
    ['a.jpg?x=1#y', 'a.jpg%3Fx%3D1%23y'],
    [undefined, ''],
  ])('keeps %j one file of its folder, in the poster and the share picture', (imageCH, nombre) => {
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
