/*
 * Checks how order lines become titled sections, using the real grouping and total functions
 * together with `seccionesOrden`, so a mismatch between them shows here. No page or store is
 * involved.
 */
import { LineaOrden } from '../tienda/tienda.types';
import { formatedCerts } from '../tienda/totales';
import { seccionesOrden } from './order.reglas';

/**
 * `title` copies `_id`, so the expected rows can be read off the first argument. `tp` is set to
 * the unit price even when `qt` is above 1, so amounts must come from `qt` and `pr`.
 */
const linea = (
  _id: string,
  orden: LineaOrden['orden'],
  pr: LineaOrden['pr'],
  qt: number,
  idp: LineaOrden['idp'] = 20190927181,
): LineaOrden => ({ _id, title: _id, pr, tp: pr, qt, orden, idp, tipo: 'orden' });

const secciones = (lineas: LineaOrden[]) => seccionesOrden(lineas, formatedCerts(lineas));

describe('orders screen sections', () => {
  it('groups lines of every store by order, in first-seen order, with their totals', () => {
    // The lines alternate between two orders. The first gives 2 × 50 + 20 = 120. The second gives
    // 199.5 + 3 × 0.1: the row keeps the floating-point tail of 0.30000000000000004, while the sum
    // prints as 199.8.
    const lineas = [
      linea('Taza', 1734567890, 50, 2),
      linea('Gorra', 173456789012, '199.5', 1, '101'),
      linea('Llavero', 1734567890, '20', 1, 101),
      linea('Termo', 173456789012, 0.1, 3),
    ];
    expect(secciones(lineas)).toEqual([
      {
        key: 1734567890,
        titulo: 'Orden: 1734567890 $120',
        filas: [
          { _id: 'Taza', title: 'Taza', resto: ' - 2 - 50 - 100' },
          { _id: 'Llavero', title: 'Llavero', resto: ' - 1 - 20 - 20' },
        ],
      },
      {
        key: 173456789012,
        titulo: 'Orden: 173456789012 $199.8',
        filas: [
          { _id: 'Gorra', title: 'Gorra', resto: ' - 1 - 199.5 - 199.5' },
          { _id: 'Termo', title: 'Termo', resto: ' - 3 - 0.1 - 0.30000000000000004' },
        ],
      },
    ]);
  });

  it("a price that is not a number makes its order's total, and only that one, not a number", () => {
    // 'diez' turns both its row amount and its order's total into NaN, while order 8 still gives 2
    // × 10 = 20.
    const [mala, buena] = secciones([linea('a', 7, 'diez', 1), linea('b', 8, '10', 2)]);
    expect(mala.titulo).toBe('Orden: 7 $NaN');
    expect(mala.filas[0].resto).toBe(' - 1 - diez - NaN');
    expect(buena.titulo).toBe('Orden: 8 $20');
  });

  it('an order number held as digits joins the same order', () => {
    // Order 7 and order '7' must land in one group, totalling 1 + 2 = 3; a map keyed by the raw
    // values would split them.
    const lineas = [
      linea('a', 7, 1, 1),
      { ...linea('b', 7, 2, 1), orden: '7' as unknown as number },
    ];
    expect(secciones(lineas)).toEqual([
      expect.objectContaining({
        titulo: 'Orden: 7 $3',
        filas: [expect.anything(), expect.anything()],
      }),
    ]);
  });

  it('no lines, or lines not yet grouped, give no sections', () => {
    expect(secciones([])).toEqual([]);
    // Sections follow the groups, not the lines, so a line without a group draws nothing.
    expect(seccionesOrden([linea('a', 7, 1, 1)], [])).toEqual([]);
  });
});
