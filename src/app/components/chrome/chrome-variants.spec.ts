import { rutaTienda } from './chrome-variants';

describe('shop links', () => {
  it.each([
    [{ id: '5', af: '7', ms: '2' }, '/store/5/7/2'],
    [{ id: '5', af: '7' }, '/store/5/7'],
    [{}, '/store'],
    // A gap ends the path: a later value must not slide into the wrong parameter.
    [{ id: '5', ms: '2' }, '/store/5'],
    [{ id: '', af: '7' }, '/store'],
    // Values from the path travel as one segment each.
    [{ id: '1/2', af: 'a?b', ms: '#x' }, '/store/1%2F2/a%3Fb/%23x'],
  ])('%j → %s', (params, ruta) => {
    expect(rutaTienda(params)).toBe(ruta);
  });
});
