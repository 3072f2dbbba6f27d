// Default build: the local channel serves the app, the catalogue, the pictures and the
// live stream from one origin, so the addresses follow the page's own origin (port included).
const local =
  typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? `${location.origin}/`
    : 'http://localhost:8100/';

export const environment = {
  production: false,
  /** Channel server: pictures and the order endpoint. */
  url: local,
  /** Public web site host, for share links. */
  shr: 'localhost:8100',
  /** Static document host: configuration, directory, episodes. */
  urlDocs: local,
  /** Live stream playlist. */
  urlVivo: `${local}alivepkgr3/ngrp:cepro_all/playlist.m3u8`,
  /** PayPal partner code. */
  palCode: 'CanalTelvar_SP',
  /** Store site base URL: the site that the shop screens' share links point to. */
  urlTienda: 'https://tienda.localhost:8100/',
};
