/** Values of catalogue records arrive as numbers or as digits in a text. */
export type NumOText = number | string;

export interface EntradaCarousel {
  id_programa: NumOText;
  id_vod: NumOText;
  imagenhw?: string;
  imageC?: string;
  name?: string;
}

export interface BloqueTexto {
  categoria: string;
  texto: string;
}

export interface ConfiguracionTotal {
  carouseles?: {
    carousel_principal?: EntradaCarousel[];
    itelvarplus?: EntradaCarousel[];
    dpodcast?: EntradaCarousel[];
    plustelvarplus?: EntradaCarousel[];
    irecomienda?: EntradaCarousel[];
    plusseries?: EntradaCarousel[];
    dcontenidos2?: EntradaCarousel[];
    [lista: string]: EntradaCarousel[] | undefined;
  };
  configuracion_textos?: BloqueTexto[];
  [clave: string]: unknown;
}

export interface Programa {
  id: NumOText;
  id_plataforma: NumOText;
  name?: string;
  imageCH?: string;
  /** Compared as text by the categories screen, as a number by the search. */
  category?: NumOText;
  orden_categoria?: NumOText;
  n_categoria?: string;
  t1Color?: string;
  t2Color?: string;
  IC?: string;
  description?: string;
  metadesc?: string;
  src?: string;
  slugc?: string;
  title?: string;
  tp?: NumOText;
  [clave: string]: unknown;
}

export interface Episodio {
  id: NumOText;
  vda?: string;
  file?: string;
  title?: string;
  description?: string;
  date?: NumOText;
  /** Compared as text by the season filter: a number matches no choice. */
  seasonn?: NumOText;
  imageCH?: string;
  gal?: string;
  video?: unknown;
  yt?: unknown;
  _id?: string;
  pr?: NumOText;
  idp?: NumOText;
  [clave: string]: unknown;
}

/** A product of a store, or an episode record that is one. */
export interface ProductoTienda {
  _id?: NumOText;
  title?: string;
  pr?: NumOText;
  idp?: NumOText;
  [clave: string]: unknown;
}

/** The first `fp` entry of a store document. */
export interface CabeceraTienda {
  title?: string;
  logo?: string;
  src?: string;
  metadesc?: string;
  en?: NumOText;
  paypal?: string;
  mail?: string;
  wh?: NumOText;
  colorex?: string;
  colort?: string;
  [clave: string]: unknown;
}

/** A store document: its header first in `fp`, its products in `pr`. */
export interface DocumentoTienda {
  fp: CabeceraTienda[];
  pr: ProductoTienda[];
}

/** Which memo of the catalogue service has just been filled. */
export type Memo = 'home' | 'dir' | 'resps' | 'tienda';
