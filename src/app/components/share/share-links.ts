import { segmento } from '../../api/segmento';
import { WHATSAPP_API, WHATSAPP_WEB } from '../../tienda/whatsapp';

/** What a screen puts into the share sheet. */
export interface ValoresCompartir {
  /** The public page being shared, scheme included. */
  enlace: string;
  /** Text put before the page link in the WhatsApp message. */
  mensajeWhatsapp: string;
  /** Which WhatsApp send endpoint the link goes to. */
  whatsapp: 'api' | 'web';
  /** The shared page's title. */
  titulo: string;
  /** Text put before the title in the tweet. */
  entradaTwitter: string;
  /** Already-encoded text appended to the encoded page link of Facebook. */
  sufijoFacebook: string;
  /** The tweet's hashtag, without the sign. */
  hashtag: string;
}

const FACEBOOK_SHARE = 'http://www.facebook.com/sharer.php';
const TWITTER_SHARE = 'http://twitter.com/share';

// Every query value is percent-encoded: a title holding "&", "#" or "+" would
// otherwise cut the link or add keys of its own.

export function enlaceWhatsapp(v: ValoresCompartir): string {
  const base = v.whatsapp === 'web' ? WHATSAPP_WEB : WHATSAPP_API;
  return `${base}?text=${segmento(`${v.mensajeWhatsapp} ${v.enlace}`)}`;
}

export function enlaceFacebook(v: ValoresCompartir): string {
  return `${FACEBOOK_SHARE}?u=${segmento(v.enlace ?? '')}${v.sufijoFacebook}&t=${segmento(v.titulo ?? '')}`;
}

export function enlaceTwitter(v: ValoresCompartir): string {
  return `${TWITTER_SHARE}?text=${segmento(`${v.entradaTwitter}${v.titulo ?? ''}:`)}&url=${segmento(v.enlace ?? '')}&hashtags=${segmento(v.hashtag ?? '')}`;
}

/** The program screen's values: the program's page on the public site. */
export function valoresPrograma(
  shr: string,
  cabecera: { slugc?: string; title?: string },
): ValoresCompartir {
  return {
    enlace: `https://${shr}/programas/${segmento(cabecera.slugc ?? '')}`,
    mensajeWhatsapp: 'Mira este programa',
    whatsapp: 'api',
    titulo: cabecera.title ?? '',
    entradaTwitter: 'Mira este programa  ',
    sufijoFacebook: '',
    hashtag: 'telvar',
  };
}

/** The shop screens' values (orders, scanner): the store's page on the store site. */
export function valoresTienda(
  shr: string,
  id: string | number | null | undefined,
  titulo: string | null | undefined,
  whatsapp: 'api' | 'web',
): ValoresCompartir {
  return {
    enlace: `https://tienda.${shr}/store/${segmento(id ?? '')}`,
    mensajeWhatsapp: 'Mira este sitio',
    whatsapp,
    titulo: titulo ?? '',
    entradaTwitter: 'Apoya a los negocios locales ',
    sufijoFacebook: '%2F',
    hashtag: 'apoyonegocioslocales',
  };
}

/** Delay before the WhatsApp link is built: none on a phone's browser or once the page link is known. */
export function esperaWhatsapp(webMovil: boolean, listo: boolean): number {
  return webMovil || listo ? 0 : 2000;
}
