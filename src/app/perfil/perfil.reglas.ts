import { ClienteUsr } from '../tienda/tienda.types';

/** What the customer card shows. */
export interface TarjetaPerfil {
  /** The text the QR code holds; null draws no code. */
  qr: string | null;
  subtitulo: string;
  titulo: string;
}

/** A field as the card writes it: an absent or non-text value is nothing. */
function texto(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

export function tarjetaPerfil(usr: Partial<ClienteUsr> | null | undefined): TarjetaPerfil {
  const u = usr ?? {};
  const id = texto(u.userid);
  return {
    // A code of an empty text, or of "undefined", would identify nobody.
    qr: id === '' ? null : id,
    subtitulo: `${texto(u.usr)} - Grupo: ${texto(u.group_id)}`,
    titulo: `${texto(u.first_name)} ${texto(u.last_name)}`,
  };
}
