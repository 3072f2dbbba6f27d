/*
 * Checks the cart's rules as plain functions, mostly through tables of cases, with no component or
 * injector. They cover which buyer data is valid, which payment choices a store header yields,
 * which product a route id picks and how a stored customer merges with the form.
 */
import { reglasEnvio } from '../tienda/totales';
import { FormControl } from '@angular/forms';
import { CAMPOS, formaConCliente, pagosDe, productoDeRuta } from './cart.reglas';

describe('cart form rule', () => {
  // The smallest valid buyer; the other cases change one field of it.
  const buena = { first_name: 'Ana', last_name: 'Pérez', email: 'ana@example.mx' };
  // Length is counted with blanks, so three spaces pass where "Jo", with 2 of the 3 characters,
  // fails. The number 12345 fails because only text is accepted, however many digits it has.
  it.each([
    ['complete', buena, true],
    ['a first name of 2 letters', { ...buena, first_name: 'Jo' }, false],
    ['a first name of 3 blanks', { ...buena, first_name: '   ' }, true],
    ['no surname', { ...buena, last_name: '' }, false],
    ['no e-mail', { ...buena, email: undefined }, false],
    ['an e-mail without domain', { ...buena, email: 'ana@' }, false],
    ['an e-mail without at sign', { ...buena, email: 'ana.example.mx' }, false],
    ['a loaded record with a number where a text belongs', { ...buena, first_name: 12345 }, false],
  ])('%s: valid %s', (_n, todo, valida) => {
    const campos = todo as Record<string, unknown>;
    // Absent fields become null. Phone, address and notes have no validators, so null passes
    // there; a null e-mail is stopped by `textoDe(1)`, as the toolkit's e-mail check lets empty
    // values through.
    const controles = CAMPOS.map((c) => new FormControl(campos[c.clave] ?? null, c.validadores));
    expect(controles.every((c) => c.valid)).toBe(valida);
  });
});

describe('payment choices', () => {
  // With `en` at 30 the cash choice gets its own total row but there is no delivery; at 60, even
  // as text, the delivery choices are added. PayPal choices carry no total, hence their undefined.
  it.each([
    ['no store document yet', {}, [['efectivo', undefined]]],
    ['en 30, no PayPal', { en: 30 }, [['efectivo', 'Total sin envío']]],
    [
      'en 60 with PayPal',
      { en: '60', paypal: 'p@x' },
      [
        ['efectivo', 'Total sin envío'],
        ['paypal', undefined],
        ['efectivo-envio', 'Total con envío'],
        ['paypal-envio', undefined],
      ],
    ],
    ['en 0', { en: 0 }, [['efectivo', undefined]]],
  ])('%s', (_n, cabecera, esperados) => {
    const pagos = pagosDe(cabecera, reglasEnvio(cabecera));
    expect(pagos.map((p) => [p.clase, p.total])).toEqual(esperados);
    // The shipping flag must agree with the class name, because the flag decides which total is
    // shown.
    expect(pagos.filter((p) => p.conEnvio).map((p) => p.clase)).toEqual(
      pagos.map((p) => p.clase).filter((c) => c.endsWith('-envio')),
    );
  });

  it('the cash paragraphs quote the address for receipts', () => {
    // With PayPal and delivery there are four choices; the gap skips the PayPal one between the
    // two cash ones.
    const [recoger, , entrega] = pagosDe(
      { mail: 'a@t.mx', en: 60, paypal: 'p' },
      reglasEnvio({ en: 60 }),
    );
    expect(recoger.texto).toMatch(/recibo de pago a a@t\.mx o desde nuestra caja$/);
    expect(entrega.texto).toMatch(
      /a a@t\.mx, esto solamente aplica en caso de estar dentro del rango de entrega$/,
    );
  });
});

describe('the route product', () => {
  // The number 12 comes first, so a loose comparison would pick "Número" instead of "Texto".
  const pr = [
    { _id: 12, title: 'Número' },
    { _id: '12', title: 'Texto' },
    { _id: '12', title: 'Segundo' },
  ];
  it.each([
    ['an id as text matches only a text id, the first of them', '12', 'Texto'],
    ['no product of that id', '13', undefined],
    ['no id in the route', undefined, undefined],
  ])('%s', (_n, idp, titulo) => {
    expect(productoDeRuta(pr, idp)?.title).toBe(titulo);
  });
});

describe('the form data after the customer record is read', () => {
  it('takes the record when there is one, keeps what was typed otherwise; order and store always', () => {
    const escrito = { first_name: 'Tecleado', nota: 'sin cebolla' };
    const usr = { _id: 'usr' as const, first_name: 'Ana', cp: 37000 };
    // The record replaces what was typed rather than merging with it, so `nota` is gone from the
    // result.
    expect(formaConCliente(escrito, usr, 5, '77')).toEqual({ ...usr, orden: 5, tienda: '77' });
    expect(formaConCliente(escrito, undefined, 5, '77')).toEqual({
      ...escrito,
      orden: 5,
      tienda: '77',
    });
  });
});
