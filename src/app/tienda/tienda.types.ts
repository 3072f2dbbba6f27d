import { NumOText } from '../api/catalogo.types';

/** Store id of the shop screens whose route names none. */
export const TIENDA_POR_DEFECTO = 20190927181;

/** Id of the current-order record. */
export const ID_ORDEN_ACTUAL = 'ordend';
/** Id of the customer record. */
export const ID_CLIENTE = 'usr';

/** The current-order record: `date` is the order number new lines go to. */
export interface OrdenActual {
  _id: typeof ID_ORDEN_ACTUAL;
  _rev?: string;
  date: number;
}

/** One product of one order. */
export interface LineaOrden {
  _id: string;
  _rev?: string;
  title?: string;
  pr?: NumOText;
  qt: number;
  orden: number;
  tp?: NumOText;
  tipo: 'orden';
  idp?: NumOText;
  af?: string;
  ms?: string;
}

/** The record of one sent order; the first card of an order number stays. */
export interface FichaOrden {
  _id: string;
  _rev?: string;
  lafdo: number;
  tipo: 'ficha';
  norden: string;
}

/** The buyer's contact fields the cart's form asks for and keeps. */
export interface Contacto {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: number | null;
  dir?: string;
  cp?: number | null;
}

/** The buyer's contact data, as the cart writes it. */
export interface ClienteUsr extends Contacto {
  _id: typeof ID_CLIENTE;
  _rev?: string;
  /** Read by the profile card; no screen of the app writes them. */
  userid?: string;
  usr?: string;
  group_id?: NumOText;
}

/** The cart's form data. */
export interface FormaCliente extends Contacto {
  _id?: string;
  _rev?: string;
  nota?: string;
  orden?: number;
  tienda?: NumOText;
  lat?: number;
  long?: number;
  [clave: string]: unknown;
}
