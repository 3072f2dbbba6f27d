// Build for the real channel (`npm run build -- --configuration channel`). A deployment fills in
// its own endpoints here; the values below are placeholders.
export const environment = {
  production: true,
  url: 'https://channel-server.example/',
  shr: 'www.channel-site.example',
  urlDocs: 'https://document-host.example/',
  urlVivo: 'https://live-host.example/alivepkgr3/ngrp:cepro_all/playlist.m3u8',
  palCode: 'CanalTelvar_SP',
  urlTienda: 'https://tienda.channel-site.example/',
};
