import { reglasEnvio } from '../tienda/totales';
import { FormControl } from '@angular/forms';
import { CAMPOS, pagosDe } from './cart.reglas';

describe('cart form rule', () => {
  const buena = { first_name: 'Ana', last_name: 'Pérez', email: 'ana@example.mx' };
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
    const controles = CAMPOS.map((c) => new FormControl(campos[c.clave] ?? null, c.validadores));
    expect(controles.every((c) => c.valid)).toBe(valida);
  });
});

describe('payment choices', () => {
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
    expect(pagos.filter((p) => p.conEnvio).map((p) => p.clase)).toEqual(
      pagos.map((p) => p.clase).filter((c) => c.endsWith('-envio')),
    );
  });

  it('the cash paragraphs quote the address for receipts', () => {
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
