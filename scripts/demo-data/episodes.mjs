// The episodes documents (episodios/<idp>.json): one record per episode of a program, with its
// media address by kind, its pictures and gallery, in a shuffled order the app sorts by date.
import { stripTags, variantsOf } from './programs.mjs';

const BASE = 'http://localhost:8100/';
const HLS = `${BASE}media/hls/master.m3u8`;
const MP4 = `${BASE}media/sample.mp4`;
const SHORT = `${BASE}media/short.mp4`;
const VIMEO = 'https://vimeo.com/76979871';
const YOUTUBE = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

/** A small deterministic generator, so that the documents do not change between runs. */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function episodeDescription(prog, title, kind) {
  const what = {
    hls: 'Disponible en alta y baja calidad; puedes enviarlo a tu televisión.',
    mp4: 'Video descargable en calidad estándar.',
    short: 'Un cortometraje de unos segundos.',
    vimeo: 'Se reproduce desde nuestro canal de Vimeo.',
    yt: 'Se reproduce desde nuestro canal de YouTube.',
    none: 'Próximamente.',
  }[kind];
  return `<b>${stripTags(prog.name)}</b>: ${stripTags(title)}.<br><i>${what}</i>`;
}

export function buildEpisodes(prog, index) {
  const rand = rng(1000 + index);
  const num = Number(prog.id) % 100000;
  const specs = prog.episodes;
  // One date per episode, oldest first, a few days apart.
  let day = Date.UTC(2024, 8, 2) + index * 86400000;
  const records = specs.map(([title, kind, season, extra = {}], i) => {
    day += (2 + Math.floor(rand() * 6)) * 86400000;
    const n = i + 1;
    const id = num * 100 + n;
    const pic = `${prog.slug}-c${(i % variantsOf(prog)) + 1}.jpg`;
    const rec = {
      id: i % 2 ? String(id) : id,
      title,
      description: episodeDescription(prog, title, kind),
      date: new Date(day).toISOString().slice(0, 10),
      seasonn: season,
      imageCH: pic,
    };
    if (kind === 'hls') rec.vda = HLS;
    else if (kind === 'vimeo') rec.vda = VIMEO;
    else if (kind === 'yt') rec.vda = YOUTUBE;
    else if (kind === 'mp4' || kind === 'short') rec.vda = '';
    rec.file = kind === 'short' ? SHORT : MP4;
    const gal = extra.gal
      ? extra.gal
          .split(',')
          .map((g) => (g ? `${prog.slug}-${g}.jpg` : ''))
          .join(',')
      : '';
    rec.gal = gal;
    if (extra.video) rec.video = extra.video;
    if (extra.yt) rec.yt = extra.yt;
    // Without pictures of its own an episode is a plain video: no gallery under the player.
    if (!gal && !extra.video && !extra.yt && kind !== 'none') {
      if (kind === 'yt') rec.yt = 'aqz-KE-bpKQ';
      else rec.video = '1';
    }
    if (extra._id) {
      rec._id = extra._id;
      rec.pr = extra.pr;
      rec.idp = prog.id;
    }
    return { rec, lead: !!extra.lead };
  });
  // Document order: shuffled (the app sorts by date), with the lead record first.
  const order = records.map((r) => ({ r, k: r.lead ? -1 : rand() }));
  order.sort((a, b) => a.k - b.k);
  return order.map((o) => o.r.rec);
}
