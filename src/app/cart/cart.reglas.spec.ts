import { formaValida } from './cart.reglas';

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
    expect(formaValida(todo as never)).toBe(valida);
  });
});
