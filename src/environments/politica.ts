// The content security policy of a build, from its settings. The page shell carries it in a
// meta element (so the phone apps have it too) and the local channel sends it as a header; the
// unit test keeps each build's shell equal to what this function gives for its settings.

/** The settings that name hosts the app fetches from. */
export interface AjustesPolitica {
  url: string;
  urlDocs: string;
  urlVivo: string;
}

/** The outside services the app talks to, whatever the channel. */
export const SERVICIOS = {
  /** The cast sender library and the framework it loads. */
  cast: ['https://www.gstatic.com'],
  /** YouTube's player API script, its player frames and its pictures. */
  youtube: {
    script: ['https://www.youtube.com'],
    frame: ['https://www.youtube.com', 'https://www.youtube-nocookie.com'],
    img: ['https://img.youtube.com', 'https://i.ytimg.com'],
  },
  /** Vimeo's embed lookup, its player frames and its pictures. */
  vimeo: {
    connect: ['https://vimeo.com'],
    frame: ['https://player.vimeo.com'],
    img: ['https://i.vimeocdn.com'],
  },
};

/** The one inline piece of the build: the handler that turns the deferred stylesheet on. */
export const HASH_HOJA_DIFERIDA = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/**
 * The origin of a setting's address, or 'self' when it is the page's own. Only http(s)
 * addresses name a host; anything else adds nothing.
 */
export function fuente(direccion: string, propio?: string): string | undefined {
  let u: URL;
  try {
    u = new URL(direccion);
  } catch {
    return undefined;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined;
  return u.origin === propio ? "'self'" : u.origin;
}

/**
 * The policy for `ajustes`. `propio` is the page's own origin when it is known (the local
 * channel serves the app and its data from one origin); `cabecera` adds what only a header
 * can carry (`frame-ancestors` is ignored in a meta element).
 */
export function politica(
  ajustes: AjustesPolitica,
  { propio, cabecera = false }: { propio?: string; cabecera?: boolean } = {},
): string {
  const de = (...dirs: string[]) => dirs.map((d) => fuente(d, propio));
  const canal = de(ajustes.url);
  const datos = de(ajustes.url, ajustes.urlDocs, ajustes.urlVivo);
  const medios = de(ajustes.url, ajustes.urlVivo);
  const directivas: [string, (string | undefined)[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      [
        "'self'",
        "'unsafe-hashes'",
        HASH_HOJA_DIFERIDA,
        ...SERVICIOS.cast,
        ...SERVICIOS.youtube.script,
      ],
    ],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    [
      'img-src',
      ["'self'", 'data:', 'blob:', ...canal, ...SERVICIOS.youtube.img, ...SERVICIOS.vimeo.img],
    ],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...datos, ...SERVICIOS.vimeo.connect]],
    ['media-src', ["'self'", 'blob:', ...medios]],
    ['frame-src', [...SERVICIOS.youtube.frame, ...SERVICIOS.vimeo.frame]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
    ['require-trusted-types-for', ["'script'"]],
    ['trusted-types', ['angular', 'default']],
  ];
  if (cabecera) directivas.push(['frame-ancestors', ["'none'"]]);
  return directivas
    .map(([nombre, valores]) =>
      [nombre, ...new Set(valores.filter((v) => v !== undefined))].join(' '),
    )
    .join('; ');
}
