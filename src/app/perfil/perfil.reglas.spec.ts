/*
 * Feeds tarjetaPerfil a table of customer records, from complete to absent to malformed, and
 * compares the whole returned card. Texts are kept, finite numbers become digits and other values
 * become empty, while the fixed separators stay.
 */
import { tarjetaPerfil } from './perfil.reglas';

describe('profile card texts', () => {
  it.each([
    [
      'every field',
      { userid: 'U-42', usr: 'ana', group_id: 7, first_name: 'Ana', last_name: 'Pérez' },
      { qr: 'U-42', subtitulo: 'ana - Grupo: 7', titulo: 'Ana Pérez' },
    ],
    [
      'names only, as the cart writes them',
      { _id: 'usr', first_name: 'Ana', last_name: 'Pérez', email: 'a@b.mx', phone: 55, cp: 1 },
      { qr: null, subtitulo: ' - Grupo: ', titulo: 'Ana Pérez' },
    ],
    ['no record', undefined, { qr: null, subtitulo: ' - Grupo: ', titulo: ' ' }],
    ['an empty record', {}, { qr: null, subtitulo: ' - Grupo: ', titulo: ' ' }],
    [
      'a group and an id in digits',
      { userid: 42, group_id: '3', last_name: 'Pérez' },
      { qr: '42', subtitulo: ' - Grupo: 3', titulo: ' Pérez' },
    ],
    [
      'an empty id and values of the wrong shape',
      { userid: '', usr: null, group_id: { n: 1 }, first_name: ['Ana'], last_name: NaN },
      { qr: null, subtitulo: ' - Grupo: ', titulo: ' ' },
    ],
  ])('%s', (_caso, usr, tarjeta) => {
    // The cast lets through rows that the parameter type would refuse, such as an array as
    // first_name.
    expect(tarjetaPerfil(usr as never)).toEqual(tarjeta);
  });
});
