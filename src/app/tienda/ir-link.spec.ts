/*
 * Scanned or shared texts are run through `irLink` to check which of three ends they reach: a
 * route inside the app, an outside page or a web search. The route table is the app's real one, so
 * adding, renaming or removing a route can change the results expected here. The second group
 * tests the path matching on its own, without hosts or schemes.
 */
import { routes } from '../app-routing.module';
import { ContextoLink, esRutaDeLaApp, irLink } from './ir-link';

const rutas = routes.map((r) => r.path);
/**
 * The two origins that count as the app's own. Scheme, host and port must all agree, so http
 * instead of https, or port 8101 instead of 8100, makes a link an outside one.
 */
const ctx: ContextoLink = {
  urlTienda: 'https://tienda.telvar.example/',
  origenApp: 'http://localhost:8100',
  rutas,
};
/**
 * The expected search result; `q` has to be given already percent-encoded.
 */
const busqueda = (q: string) => ({ fuera: `https://www.google.com/search?q=${q}` });

describe('irLink', () => {
  it.each<[string, object]>([
    ['https://www.example.com/a?b=1&c=2', { fuera: 'https://www.example.com/a?b=1&c=2' }],
    ['http://example.com', { fuera: 'http://example.com/' }],
    ['  HTTPS://WWW.Example.COM/x  ', { fuera: 'https://www.example.com/x' }],
    ['www.example.com', { fuera: 'https://www.example.com/' }],
    ['www.example.com/ruta con espacio', { fuera: 'https://www.example.com/ruta%20con%20espacio' }],
    // Digits of an EAN-13 and plain text are searched, encoded.
    ['7501234567893', busqueda('7501234567893')],
    ['Taza & Termo 2026', busqueda('Taza%20%26%20Termo%202026')],
    ['Visita https://example.com hoy', busqueda('Visita%20https%3A%2F%2Fexample.com%20hoy')],
    // Other schemes never reach the browser, whatever they contain.
    ['javascript:alert(1)//http://x', busqueda('javascript%3Aalert(1)%2F%2Fhttp%3A%2F%2Fx')],
    [
      'intent://scan/#Intent;scheme=zxing;end',
      busqueda('intent%3A%2F%2Fscan%2F%23Intent%3Bscheme%3Dzxing%3Bend'),
    ],
    ['file:///etc/passwd', busqueda('file%3A%2F%2F%2Fetc%2Fpasswd')],
    ['data:text/html,<b>x</b>', busqueda('data%3Atext%2Fhtml%2C%3Cb%3Ex%3C%2Fb%3E')],
    // Store-site and app links to a route open inside the app.
    ['https://tienda.telvar.example/store/101/1010', { ruta: '/store/101/1010' }],
    ['https://tienda.telvar.example/store/20190927181?ref=qr#x', { ruta: '/store/20190927181' }],
    ['http://localhost:8100/categorias/3', { ruta: '/categorias/3' }],
    ['http://localhost:8100/', { ruta: '/' }],
    // ...and only those.
    [
      'https://tienda.telvar.example/no/es/ruta',
      { fuera: 'https://tienda.telvar.example/no/es/ruta' },
    ],
    ['http://localhost:8100/stored/5', { fuera: 'http://localhost:8100/stored/5' }],
    ['http://tienda.telvar.example/store/5', { fuera: 'http://tienda.telvar.example/store/5' }],
    [
      'https://tienda.telvar.example.evil.test/store/5',
      { fuera: 'https://tienda.telvar.example.evil.test/store/5' },
    ],
    [
      'https://tienda.telvar.example@evil.test/store/5',
      { fuera: 'https://tienda.telvar.example@evil.test/store/5' },
    ],
    ['http://localhost:8101/store/5', { fuera: 'http://localhost:8101/store/5' }],
    ['', busqueda('')],
  ])('%j', (texto, destino) => {
    expect(irLink(texto, ctx)).toEqual(destino);
  });

  // An address that does not parse has no origin, and `undefined` equals no link's origin, so the
  // comparison with the app's own origin still works.
  it('a broken store-site setting only turns store links into outside links', () => {
    const roto = { ...ctx, urlTienda: 'no es url' };
    expect(irLink('https://tienda.telvar.example/store/5', roto)).toEqual({
      fuera: 'https://tienda.telvar.example/store/5',
    });
    expect(irLink('http://localhost:8100/store/5', roto)).toEqual({ ruta: '/store/5' });
  });
});

describe('esRutaDeLaApp over the route table', () => {
  // The number of segments must match exactly, so `/store` and `/store/5/7/2` are met by separate
  // entries of the table. One slash is dropped at either end, which lets `/store/` pass, while
  // `//store` and `/store//7` keep an empty segment and fail.
  it.each([
    ['/', true],
    ['/listat', true],
    ['/store', true],
    ['/store/', true],
    ['/store/5/7/2', true],
    ['/store/5/7/2/9', false],
    ['/stored/5', false],
    ['/envivo/1/2/3', true],
    ['/envivo/1', false],
    ['/order', true],
    ['/scan/1/2/3/4', true],
    ['//store', false],
    ['/store//7', false],
    ['/tienda', false],
  ])('%s → %s', (path, esRuta) => {
    expect(esRutaDeLaApp(path, rutas)).toBe(esRuta);
  });
});
