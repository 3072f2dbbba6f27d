import { digitosOrden } from '../tienda/numero-orden';
import { LineaOrden } from '../tienda/tienda.types';
import { arrFilss, comoNumero, formatoTotal } from '../tienda/totales';

export interface FilaOrden {
  _id: string;
  title: string;
  /** " - qt - pr - qt×pr", after the title. */
  resto: string;
}

export interface SeccionOrden {
  key: number;
  /** "Orden: <number> $<total>". */
  titulo: string;
  filas: FilaOrden[];
}

/**
 * The orders screen's sections: one per group of `data`, in its order, headed by the order's
 * total over `itemsi`, holding the lines of that order in `itemsi` order. One pass over the
 * lines, so thousands of them cost no more than a walk.
 */
export function seccionesOrden(
  itemsi: readonly LineaOrden[],
  data: readonly { key: number }[],
): SeccionOrden[] {
  const porOrden = new Map<number, LineaOrden[]>();
  for (const l of itemsi) {
    const n = comoNumero(l.orden);
    if (Number.isNaN(n)) continue;
    const grupo = porOrden.get(n);
    if (grupo) grupo.push(l);
    else porOrden.set(n, [l]);
  }
  return data.map(({ key }) => {
    const lineas = porOrden.get(comoNumero(key)) ?? [];
    return {
      key,
      titulo: `Orden: ${digitosOrden(key)} $${formatoTotal(arrFilss(lineas, key))}`,
      filas: lineas.map((l) => ({
        _id: l._id,
        title: l.title ?? '',
        resto: ` - ${texto(l.qt)} - ${texto(l.pr)} - ${formatoTotal(comoNumero(l.qt) * comoNumero(l.pr))}`,
      })),
    };
  });
}

function texto(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
