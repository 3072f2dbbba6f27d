import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { CabeceraTienda, NumOText, ProductoTienda } from '../api/catalogo.types';
import { ReglasEnvio } from '../tienda/totales';
import { ClienteUsr, Contacto, FormaCliente } from '../tienda/tienda.types';

/** A text of at least `n` characters, blanks counted; a value that is no text never passes. */
export function textoDe(n: number): ValidatorFn {
  return (c: AbstractControl): ValidationErrors | null =>
    typeof c.value === 'string' && c.value.length >= n ? null : { textoDe: n };
}

export type ClaveForma = keyof Contacto | 'nota';

/** One field of the form, in the order it is drawn. */
export interface CampoForma {
  clave: ClaveForma;
  etiqueta: string;
  tipo: 'text' | 'email' | 'number';
  requerido?: boolean;
  minimo?: number;
  /** Only for a store that delivers. */
  conEnvio?: boolean;
  /** Several lines. */
  varias?: boolean;
  /**
   * What the field must hold: "Nombre" 3 characters or more (blanks count), "Apellido" some
   * text, "Correo" a well-formed address (the toolkit's check). "Teléfono" never makes the
   * form invalid.
   */
  validadores?: ValidatorFn[];
}

export const CAMPOS: readonly CampoForma[] = [
  {
    clave: 'first_name',
    etiqueta: 'Nombre',
    tipo: 'text',
    requerido: true,
    minimo: 3,
    validadores: [textoDe(3)],
  },
  {
    clave: 'last_name',
    etiqueta: 'Apellido',
    tipo: 'text',
    requerido: true,
    validadores: [textoDe(1)],
  },
  {
    clave: 'email',
    etiqueta: 'Correo',
    tipo: 'email',
    requerido: true,
    validadores: [textoDe(1), Validators.email],
  },
  { clave: 'phone', etiqueta: 'Teléfono', tipo: 'number' },
  { clave: 'dir', etiqueta: 'Dirección', tipo: 'text', conEnvio: true },
  { clave: 'cp', etiqueta: 'Código postal', tipo: 'number', conEnvio: true },
  { clave: 'nota', etiqueta: 'Notas para tu pedido', tipo: 'text', varias: true },
];

/** One payment choice. */
export interface Pago {
  clase: 'efectivo' | 'paypal' | 'efectivo-envio' | 'paypal-envio';
  titulo: string;
  texto: string;
  /** Cash goes to WhatsApp, the others to PayPal. */
  efectivo: boolean;
  /** Paid with the total and the PayPal link that carry the shipping. */
  conEnvio: boolean;
  /** The total row drawn before the choice. */
  total?: 'Total sin envío' | 'Total con envío';
}

const COMPROBANTE =
  'Este proceso no asegura existencias hasta tener el comprobante de pago o registro en sistema de pago que se confirmará al enviar tu recibo de pago a';
const PAYPAL = 'Haz tu pago por medio de paypal con tarjeta de crédito o débito';

/** The payment choices a store offers, in the order they are drawn. */
export function pagosDe(cabecera: CabeceraTienda, envio: ReglasEnvio): Pago[] {
  const mail = cabecera.mail ?? '';
  const pagos: Pago[] = [
    {
      clase: 'efectivo',
      titulo: 'Pago en efectivo',
      texto: `${COMPROBANTE} ${mail} o desde nuestra caja`,
      efectivo: true,
      conEnvio: false,
      total: envio.totalSinEnvio ? 'Total sin envío' : undefined,
    },
  ];
  const paypal = (clase: Pago['clase'], titulo: string, conEnvio: boolean): Pago => ({
    clase,
    titulo,
    texto: PAYPAL,
    efectivo: false,
    conEnvio,
  });
  if (cabecera.paypal) pagos.push(paypal('paypal', 'Pagos con Paypal', false));
  if (!envio.conEnvio) return pagos;
  pagos.push({
    clase: 'efectivo-envio',
    titulo: 'Pago en efectivo',
    texto: `${COMPROBANTE} ${mail}, esto solamente aplica en caso de estar dentro del rango de entrega`,
    efectivo: true,
    conEnvio: true,
    total: 'Total con envío',
  });
  if (cabecera.paypal) pagos.push(paypal('paypal-envio', 'Pagos con Paypal con envío', true));
  return pagos;
}

/** The route's product: the first whose `_id` is a text equal to `idp`. */
export function productoDeRuta(
  productos: readonly ProductoTienda[],
  idp: string | undefined,
): ProductoTienda | undefined {
  if (idp === undefined) return undefined;
  return productos.find((p) => typeof p._id === 'string' && p._id === idp);
}

/**
 * The form data after the customer record is read: the record's fields when there is one,
 * otherwise what the form held; always with the current order and the store.
 */
export function formaConCliente(
  todo: FormaCliente,
  usr: ClienteUsr | undefined,
  orden: number | undefined,
  tienda: NumOText,
): FormaCliente {
  return { ...(usr ?? todo), orden, tienda };
}
