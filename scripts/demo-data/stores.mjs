// The store documents (tiendas/<id>.json): the products of the shop programs' episodes and the
// header the cart reads.
import { prog } from './programs.mjs';

// The store documents: products from the shop's episodes, and the header the cart reads.
export const STORES = {
  'tienda-telvar': {
    header: {
      title: 'Tienda Telvar',
      logo: 'tienda-telvar-logo.png',
      metadesc: 'Recuerdos oficiales de Canal Telvar: tazas, playeras, gorras y más.',
      en: 60,
      paypal: 'tienda@telvar.example',
      mail: 'pedidos@telvar.example',
      wh: '524770001234',
      colorex: '#f7971e',
      colort: '#ffffff',
    },
    // A product sold only in the shop (no episode of its own): reachable by cart/<id>/<_id>.
    extra: [{ _id: 'tt-calendario', title: 'Calendario 2026', pr: '99.5', pic: 'c2' }],
  },
  'panaderia-la-espiga': {
    // Below 60: no delivery; 1 also asks for the buyer's position. No PayPal account.
    header: {
      title: 'Panadería La Espiga',
      logo: 'panaderia-la-espiga-logo.png',
      metadesc: 'Pan de horno de leña, para recoger en el mostrador.',
      en: '1',
      mail: 'pedidos@laespiga.example',
      wh: '524770005678',
      colorex: '#a0522d',
      colort: '#fff4e0',
    },
    extra: [],
  },
};

export function buildStore(slug) {
  const p = prog(slug);
  const { header, extra } = STORES[slug];
  const products = p.episodes
    .filter(([, , , x]) => x && x._id)
    .map(([title, , , x]) => ({
      _id: x._id,
      title,
      pr: x.pr,
      idp: p.id,
      imageCH: `${p.slug}-c1.jpg`,
    }));
  for (const x of extra) {
    products.push({
      _id: x._id,
      title: x.title,
      pr: x.pr,
      idp: p.id,
      imageCH: `${p.slug}-${x.pic}.jpg`,
    });
  }
  return {
    fp: [
      { id: p.id, title: header.title, logo: header.logo, src: `${p.slug}-share.jpg`, ...header },
    ],
    pr: products,
  };
}
