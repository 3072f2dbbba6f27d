/*
 * Checks that asking twice for the icon font adds one link; a fresh document keeps the test page's
 * own head out of the count.
 */
import { HOJA_FUENTE_ICONOS, usarFuenteIconos } from './fuente-iconos';

describe('usarFuenteIconos', () => {
  it('adds the icon font style sheet to the page once, however many views ask for it', () => {
    const doc = document.implementation.createHTMLDocument('');
    usarFuenteIconos(doc);
    usarFuenteIconos(doc);
    const hojas = doc.head.querySelectorAll('link[rel="stylesheet"]');
    expect(hojas).toHaveLength(1);
    expect(hojas[0].getAttribute('href')).toBe(HOJA_FUENTE_ICONOS);
  });
});
