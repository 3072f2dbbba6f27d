/*
 * Builds the values of the program and shop screens and checks the links made from them in two
 * ways: the exact encoded string, and the query as `URL` reads it back. The string comparison
 * fixes the format, while the read-back shows that a title with reserved characters comes through
 * whole. The waiting time before the WhatsApp link is checked apart, as a plain table of its two
 * conditions.
 */
import {
  ValoresCompartir,
  enlaceFacebook,
  enlaceTwitter,
  enlaceWhatsapp,
  esperaWhatsapp,
  valoresPrograma,
  valoresTienda,
} from './share-links';

/** Reads a query value back as the receiving service would. */
function valor(url: string, key: string): string | null {
  return new URL(url).searchParams.get(key);
}

describe('share links, program screen', () => {
  // In the third title a bare `&` would start a new key, `#` would end the query and `+` would be
  // read back as a space, hence `%26`, `%23` and `%2B`.
  it.each([
    ['Noticias', 'noticias', 'Noticias', 'Noticias'],
    ['Cocina con Ana', 'cocina', 'Cocina%20con%20Ana', 'Cocina con Ana'],
    ['Pan & Vino #1 +', 'pan-vino', 'Pan%20%26%20Vino%20%231%20%2B', 'Pan & Vino #1 +'],
    ['Música del Ñandú', 'musica', 'M%C3%BAsica%20del%20%C3%91and%C3%BA', 'Música del Ñandú'],
  ])('title %j', (title, slugc, tituloCodificado, leido) => {
    const v = valoresPrograma('telvar.example', { slugc, title });
    const pagina = `https://telvar.example/programas/${slugc}`;
    const paginaCodificada = `https%3A%2F%2Ftelvar.example%2Fprogramas%2F${slugc}`;

    expect(enlaceWhatsapp(v)).toBe(
      `https://api.whatsapp.com/send?text=Mira%20este%20programa%20${paginaCodificada}`,
    );
    expect(enlaceFacebook(v)).toBe(
      `http://www.facebook.com/sharer.php?u=${paginaCodificada}&t=${tituloCodificado}`,
    );
    expect(enlaceTwitter(v)).toBe(
      `http://twitter.com/share?text=Mira%20este%20programa%20%20${tituloCodificado}%3A&url=${paginaCodificada}&hashtags=telvar`,
    );

    // The services read back exactly the texts, and no extra key sneaks in.
    expect(valor(enlaceWhatsapp(v), 'text')).toBe(`Mira este programa ${pagina}`);
    expect(valor(enlaceFacebook(v), 't')).toBe(leido);
    expect([...new URL(enlaceFacebook(v)).searchParams.keys()]).toEqual(['u', 't']);
    // Two spaces: `entradaTwitter` carries its own spacing, as the title is joined to it directly,
    // unlike the WhatsApp message, where the link builder adds the space.
    expect(valor(enlaceTwitter(v), 'text')).toBe(`Mira este programa  ${leido}:`);
    expect([...new URL(enlaceTwitter(v)).searchParams.keys()]).toEqual(['text', 'url', 'hashtags']);
  });

  it('a header record without slugc or title yet gives empty values, not "undefined"', () => {
    const v = valoresPrograma('telvar.example', {});
    // An empty `slugc` leaves the address ending in `programas/`, still a valid link.
    expect(valor(enlaceWhatsapp(v), 'text')).toBe(
      'Mira este programa https://telvar.example/programas/',
    );
    expect(valor(enlaceFacebook(v), 't')).toBe('');
    expect(enlaceTwitter(v)).not.toContain('undefined');
  });
});

describe('share links, shop screens', () => {
  it.each<['api' | 'web', string]>([
    ['api', 'https://api.whatsapp.com/send'],
    ['web', 'https://web.whatsapp.com/send'],
  ])('store page with the %s endpoint', (endpoint, base) => {
    const v: ValoresCompartir = valoresTienda('telvar.example', '20190927181', 'Pradón', endpoint);
    expect(enlaceWhatsapp(v)).toBe(
      `${base}?text=Mira%20este%20sitio%20https%3A%2F%2Ftienda.telvar.example%2Fstore%2F20190927181`,
    );
    // The shop's `sufijoFacebook` is already encoded and joined as it is, so `u` ends in `%2F`
    // here while the WhatsApp link has no final slash. Encoding it again would give `%252F`.
    expect(enlaceFacebook(v)).toBe(
      'http://www.facebook.com/sharer.php?u=https%3A%2F%2Ftienda.telvar.example%2Fstore%2F20190927181%2F&t=Prad%C3%B3n',
    );
    expect(valor(enlaceTwitter(v), 'text')).toBe('Apoya a los negocios locales Pradón:');
    expect(valor(enlaceTwitter(v), 'hashtags')).toBe('apoyonegocioslocales');
  });
});

describe('esperaWhatsapp', () => {
  // Either condition alone removes the wait; 2000 ms is left only when both are false.
  it.each([
    [true, false, 0],
    [true, true, 0],
    [false, true, 0],
    [false, false, 2000],
  ])('phone browser %s, values ready %s: %i ms', (webMovil, listo, ms) => {
    expect(esperaWhatsapp(webMovil, listo)).toBe(ms);
  });
});
