/*
 * Describes, as data, the header and footer bar of each kind of screen. Headers and most footers
 * are fixed tables looked up by name, and the name types are derived from the tables' keys. The
 * shop footer is the exception: its first tab leads to a store given by the screen's parameters,
 * so a function builds it on request. Tab objects shared by several footers are single constants
 * and must not be changed in place.
 */
import {
  Ruta,
  rutaBusqueda,
  rutaCategorias,
  rutaInicio,
  rutaPerfil,
  rutaScan,
  rutaTienda,
} from '../../api/rutas';

/** Header bar variants of the screens. */
export interface VarianteCabecera {
  color?: 'tertiary' | 'primary';
  translucent?: boolean;
  /** Back button: with the label "Atrás", without label, or none. */
  atras: 'Atrás' | '' | null;
  menu: boolean;
  /** Picture shown as the title, when the screen shows one. */
  logo?: string;
  enVivo: boolean;
}

const LOGO = '/assets/logo-mas.png';
const LOGO_VIVO = '/assets/LogoTelvar_Pequeno.png';
const LOGO_TIENDA = '/assets/PradonLogoHead.svg';

/**
 * `satisfies` checks each entry yet keeps its exact shape, so the keys stay a closed list of
 * names. An entry that leaves out `logo` or `color` has no such property in its type: assign it to
 * VarianteCabecera before reading those.
 */
export const CABECERAS = {
  start: { color: 'tertiary', atras: '', menu: true, logo: LOGO, enVivo: true },
  categories: { color: 'tertiary', atras: 'Atrás', menu: true, logo: LOGO, enVivo: true },
  search: { color: 'tertiary', atras: 'Atrás', menu: false, enVivo: false },
  legal: { color: 'tertiary', atras: null, menu: true, logo: LOGO, enVivo: false },
  program: { color: 'tertiary', atras: '', menu: false, logo: LOGO, enVivo: false },
  episode: {
    color: 'tertiary',
    translucent: true,
    atras: '',
    menu: false,
    logo: LOGO,
    enVivo: true,
  },
  live: { color: 'tertiary', atras: '', menu: true, logo: LOGO_VIVO, enVivo: false },
  cart: { atras: 'Atrás', menu: false, logo: LOGO_TIENDA, enVivo: false },
  scanner: { atras: null, menu: false, logo: LOGO_TIENDA, enVivo: false },
  orders: { atras: 'Atrás', menu: false, enVivo: false },
  profile: { atras: null, menu: true, logo: LOGO_TIENDA, enVivo: false },
  reservation: { color: 'primary', atras: null, menu: false, enVivo: false },
  placeholder: { atras: null, menu: false, enVivo: false },
} satisfies Record<string, VarianteCabecera>;

/**
 * A new entry in the table becomes a valid name by itself, and a removed one makes its uses fail
 * to compile.
 */
export type NombreCabecera = keyof typeof CABECERAS;

export interface Pestana {
  label: string;
  icon: string;
  /** Target path; absent for the tab that opens the share sheet. */
  ruta?: Ruta;
}

const INICIO: Pestana = { label: 'Inicio', icon: 'home', ruta: rutaInicio() };
const CATEGORIAS: Pestana = { label: 'Categorías', icon: 'list', ruta: rutaCategorias() };
const BUSCAR: Pestana = { label: 'Buscar', icon: 'search', ruta: rutaBusqueda() };
/**
 * Shared by the program and shop footers. With no `ruta`, it must be handled as an action, not as
 * a link.
 */
const COMPARTIR: Pestana = { label: 'Compartir', icon: 'share-social' };

/**
 * `color` has to be written even when undefined, as in `profile`, because the checked type does
 * not make it optional. Tabs are listed in display order.
 */
export const PIES = {
  main: { color: 'secondary', tabs: [INICIO, CATEGORIAS, BUSCAR] },
  program: { color: 'secondary', tabs: [INICIO, CATEGORIAS, COMPARTIR, BUSCAR] },
  search: { color: 'secondary', tabs: [INICIO, CATEGORIAS] },
  legal: { color: 'dark', tabs: [INICIO, CATEGORIAS] },
  live: {
    color: 'dark',
    tabs: [INICIO, { label: 'Capítulos', icon: 'list', ruta: rutaCategorias() }],
  },
  profile: {
    color: undefined,
    tabs: [
      { label: 'Tienda', icon: 'cart', ruta: rutaTienda() },
      { label: 'Perfil', icon: 'person', ruta: rutaPerfil() },
    ],
  },
} satisfies Record<string, { color: 'secondary' | 'dark' | undefined; tabs: Pestana[] }>;

/** The shop footer: "Tienda" back to the store, then what the screen asks for. */
export function pieTienda(
  params: { id?: string; af?: string; ms?: string },
  extras: { compartir?: boolean; scan?: boolean },
): Pestana[] {
  const tabs: Pestana[] = [
    { label: 'Tienda', icon: 'cart', ruta: rutaTienda(params.id, params.af, params.ms) },
  ];
  // The order is fixed whatever the flags: both give Tienda, Compartir, Scan, while `scan` alone
  // gives Tienda, Scan. A flag left out counts as false.
  if (extras.compartir) tabs.push(COMPARTIR);
  if (extras.scan) tabs.push({ label: 'Scan', icon: 'qr-code', ruta: rutaScan() });
  return tabs;
}

/**
 * `shop` has no entry in PIES, so code holding one of these names must deal with it, through
 * pieTienda, before looking up the table.
 */
export type NombrePie = keyof typeof PIES | 'shop';
