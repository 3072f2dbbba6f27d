/*
 * Takes the generated policy apart into directives and compares their source lists, order
 * included, for three sets of settings. A separate case turns on the header option. The last group
 * reads each HTML shell as text and compares its meta policy with the string built from the
 * matching settings. That comparison is exact, so a change to the policy's sources, order or
 * separators needs the same change in both shells.
 */
import shellDefault from '../index.html' with { loader: 'text' };
import shellCanal from '../index.channel.html' with { loader: 'text' };
import { environment } from './environment';
import { environment as canal } from './environment.channel';
import { politica } from './politica';
import { DIRECTORIO } from '../app/api/catalogo.service';

/** The directives of a policy, each with its sources. */
function directivas(p: string): Record<string, string[]> {
  // For example, "img-src 'self' data:" becomes the key img-src with the list 'self', data:. A
  // directive named twice would keep only its last list.
  return Object.fromEntries(
    p.split(';').map((d) => {
      // Without the trim, the space after each semicolon would make the name an empty string.
      const [nombre, ...fuentes] = d.trim().split(/\s+/);
      return [nombre, fuentes];
    }),
  );
}

describe('politica', () => {
  const local = 'http://localhost:8100';
  it.each([
    {
      caso: 'the local channel: everything on the page origin',
      ajustes: {
        url: `${local}/`,
        urlDocs: `${local}/`,
        urlVivo: `${local}/alivepkgr3/ngrp:cepro_all/playlist.m3u8`,
      },
      propio: local,
      connect: ["'self'", 'https://vimeo.com'],
      media: ["'self'", 'blob:'],
      img: [
        "'self'",
        'data:',
        'blob:',
        'https://img.youtube.com',
        'https://i.ytimg.com',
        'https://i.vimeocdn.com',
      ],
    },
    {
      caso: 'a channel with three hosts of its own',
      ajustes: {
        url: 'https://srv.canal.example/api/',
        urlDocs: 'https://docs.canal.example/',
        urlVivo: 'https://vivo.canal.example:8443/alivepkgr3/ngrp:cepro_all/playlist.m3u8',
      },
      connect: [
        "'self'",
        'https://srv.canal.example',
        'https://docs.canal.example',
        'https://vivo.canal.example:8443',
        'https://vimeo.com',
      ],
      media: ["'self'", 'blob:', 'https://srv.canal.example', 'https://vivo.canal.example:8443'],
      img: [
        "'self'",
        'data:',
        'blob:',
        'https://srv.canal.example',
        'https://img.youtube.com',
        'https://i.ytimg.com',
        'https://i.vimeocdn.com',
      ],
    },
    {
      caso: 'documents and server on one host, named once; a setting that is no http(s) address adds nothing',
      ajustes: {
        url: 'https://canal.example/',
        urlDocs: 'https://canal.example/docs/',
        urlVivo: "javascript:alert(1)//'unsafe-eval'",
      },
      connect: ["'self'", 'https://canal.example', 'https://vimeo.com'],
      media: ["'self'", 'blob:', 'https://canal.example'],
      img: [
        "'self'",
        'data:',
        'blob:',
        'https://canal.example',
        'https://img.youtube.com',
        'https://i.ytimg.com',
        'https://i.vimeocdn.com',
      ],
    },
  ])('$caso', ({ ajustes, propio, connect, media, img }) => {
    // Rows without propio pass undefined, so their hosts are written out in full. In the first row
    // the three addresses each become 'self' and merge with the leading one. In the second, paths
    // are dropped but port 8443 stays, as it is part of the origin.
    const d = directivas(politica(ajustes, { propio }));
    expect(d['connect-src']).toEqual(connect);
    expect(d['media-src']).toEqual(media);
    expect(d['img-src']).toEqual(img);
    // What no channel changes: scripts of our own and the named services, never eval.
    expect(d['script-src']).toEqual([
      "'self'",
      "'unsafe-hashes'",
      "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
      'https://www.gstatic.com',
      'https://www.youtube.com',
    ]);
    expect(d['frame-src']).toEqual([
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
      'https://player.vimeo.com',
    ]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
    expect(d['form-action']).toEqual(["'none'"]);
    expect(d['require-trusted-types-for']).toEqual(["'script'"]);
    expect(d['trusted-types']).toEqual(['angular', 'default']);
    // cabecera is left at its default of false here, so the directive must be absent altogether.
    expect(d['frame-ancestors']).toBeUndefined();
  });

  it('only the header says the app is never framed', () => {
    const ajustes = { url: 'https://a.example/', urlDocs: 'https://a.example/', urlVivo: '' };
    expect(directivas(politica(ajustes, { cabecera: true }))['frame-ancestors']).toEqual([
      "'none'",
    ]);
  });

  // The shells are written by hand: each must carry what its build's settings give.
  it.each([
    { shell: 'index.html', html: shellDefault, ajustes: environment, propio: location.origin },
    { shell: 'index.channel.html', html: shellCanal, ajustes: canal, propio: undefined },
  ])('$shell carries the policy of its settings', ({ html, ajustes, propio }) => {
    // The pattern expects content right after http-equiv, in double quotes, since the policy
    // itself contains single quotes. With no match, meta is undefined and the comparison fails.
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
    // The default settings take their addresses from the page's origin when it is http(s), so
    // passing that same origin turns them into 'self' whatever the test server's port.
    expect(meta).toBe(politica(ajustes, { propio }));
    // The directory's early request is the very one the catalogue makes, or it is fetched twice.
    const previa = /rel="preload"\s+as="fetch"\s+href="([^"]*)"\s+crossorigin="anonymous"/.exec(
      html,
    );
    // A relative href is resolved against urlDocs, as the shell may name the document by path
    // alone. A shell without the preload link leaves previa null, and the test fails here by
    // throwing.
    expect(new URL(previa![1], ajustes.urlDocs).href).toBe(ajustes.urlDocs + DIRECTORIO);
  });
});
