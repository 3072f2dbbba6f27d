/*
 * Checks which colour values pass colorSeguro and what style estiloCarrito builds from those that
 * do. Refused values give undefined, and accepted ones come back trimmed but otherwise unchanged,
 * so '#FFF' keeps its capitals.
 */
import { colorSeguro, estiloCarrito } from './scan.reglas';

describe('store colours', () => {
  it.each<[unknown, string | undefined]>([
    ['#f7971e', '#f7971e'],
    ['#FFF', '#FFF'],
    [' white ', 'white'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['hsl(200 50% 40% / 0.5)', 'hsl(200 50% 40% / 0.5)'],
    ['url(https://tracker.example/p.png)', undefined],
    ['red; --color: blue', undefined],
    ['var(--ion-color-danger)', undefined],
    ['#12345', '#12345'],
    ['#1234567890', undefined],
    ['', undefined],
    [12, undefined],
    [null, undefined],
  ])('%j → %j', (valor, color) => {
    expect(colorSeguro(valor)).toBe(color);
  });

  it('styles the button only with the colours the store has', () => {
    expect(estiloCarrito({ colorex: '#f7971e', colort: '#ffffff' })).toEqual({
      '--background': '#f7971e',
      '--color': '#ffffff',
      '--border-radius': '50%',
    });
    // A refused colour counts as none, so even the border radius is left out.
    expect(estiloCarrito({ colorex: 'url(x)' })).toEqual({});
    expect(estiloCarrito({})).toEqual({});
  });
});
